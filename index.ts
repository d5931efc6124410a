import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { Root } from './app/Root';
import { startApp } from './app/startup';
import { readSettings } from './platform/appManifest';
import { createServices } from './platform/createServices';
import { withBackgroundHandlerAtEntry } from './platform/pushBackground';

const created = createServices(readSettings());
const services = { ...created, push: withBackgroundHandlerAtEntry(created.push) };
const { store, onFirstFrame } = startApp(services);

function App(props: { initialNotificationUserInfo?: Record<string, unknown> }) {
  return createElement(Root, { store, services, onFirstFrame, ...props });
}

AppRegistry.registerComponent('Lumagrid', () => App);
// Expo's native host looks the root up as "main".
AppRegistry.registerComponent('main', () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Lumagrid', { rootTag: document.getElementById('root') });
}
