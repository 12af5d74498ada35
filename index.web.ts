import 'expo';
import { AppRegistry, type RootTag } from 'react-native';

import mainComponent from './mainComponent.json';

// The app's own modules start in a task after the libraries' rather than in the same one: two
// shorter tasks in place of one long one, so that the page can take other work between them.
const nextTask = new MessageChannel();
nextTask.port1.onmessage = () => {
  nextTask.port1.close();
  const { App } = require('./src/app/App') as typeof import('./src/app/App');
  AppRegistry.registerComponent(mainComponent.name, () => App);
  // On web registering alone shows nothing: the root must be started on the page's element.
  AppRegistry.runApplication(mainComponent.name, {
    initialProps: {},
    rootTag: document.getElementById('root') as unknown as RootTag,
  });
};
nextTask.port2.postMessage(null);
