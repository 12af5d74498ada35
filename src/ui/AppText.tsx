import { Text, type TextProps } from 'react-native';

/**
 * Every label of the app. Labels ignore the phone's font-size setting (React 19 ignores
 * `defaultProps` on function components, so it is set here); text inputs still follow it.
 */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
