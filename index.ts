/*
 * Registers the app's root component with React Native under a fixed name.
 */
import 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

AppRegistry.registerComponent('TavexBarterMobile', () => App);
