import 'expo';
import { AppRegistry, type RootTag } from 'react-native';

import { App } from './src/app/App';

AppRegistry.registerComponent('TavexBarterMobile', () => App);
// On web registering alone shows nothing: the root must be started on the page's element.
AppRegistry.runApplication('TavexBarterMobile', {
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
