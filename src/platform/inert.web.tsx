import { View } from 'react-native';

import type { InertViewComponent } from './inert.types';

// react-native-web passes `inert` through to the element; React Native's own types lack it.
type WebViewProps = Parameters<typeof View>[0] & { inert?: boolean };
const WebView = View as (props: WebViewProps) => ReturnType<typeof View>;

export const InertView: InertViewComponent = ({ inert, ...viewProps }) => (
  <WebView {...viewProps} inert={inert || undefined} />
);
