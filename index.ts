import 'expo';
import { AppRegistry } from 'react-native';

import mainComponent from './mainComponent.json';
import { App } from './src/root/App';

// MainActivity asks for the root by this name (plugins/withMainComponentName.js).
AppRegistry.registerComponent(mainComponent.name, () => App);
