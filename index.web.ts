import 'expo';
import { AppRegistry, type RootTag } from 'react-native';

import mainComponent from './mainComponent.json';

// Set by the web build alone, in the browser it renders the entry page with.
const renderingAhead = '__renderFirstScreens' in window;

// The app's own modules start in a task after the libraries' rather than in the same one: two
// shorter tasks in place of one long one, so that the page can take other work between them.
const nextTask = new MessageChannel();
nextTask.port1.onmessage = () => {
  nextTask.port1.close();
  const { App } = require('./src/root/App') as typeof import('./src/root/App');
  AppRegistry.registerComponent(mainComponent.name, () => App);
  if (renderingAhead) {
    void import('./src/root/firstScreens.web').then((firstScreens) =>
      firstScreens.publish(mainComponent.name),
    );
    return;
  }
  const rootTag = document.getElementById('root') as HTMLElement;
  // On web registering alone shows nothing: the root must be started on the page's element. The
  // build draws the first screen into it ahead of time; the client then adopts what is there.
  // react-native-web's own parameter, which React Native's types do not know.
  const parameters = { hydrate: rootTag.hasChildNodes() };
  AppRegistry.runApplication(mainComponent.name, {
    initialProps: {},
    rootTag: rootTag as unknown as RootTag,
    ...parameters,
  });
};
nextTask.port2.postMessage(null);
