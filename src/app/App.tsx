/*
 * Draws a single fixed title, without props or state.
 */
import { Text, View } from 'react-native';

export function App() {
  return (
    <View>
      <Text>Tavex Barter</Text>
    </View>
  );
}
