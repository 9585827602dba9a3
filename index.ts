import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appRecord from './app.json';
import App from './src/app/App';

// The platform asks for the root component under the app's name, "Quillmere".
AppRegistry.registerComponent(appRecord.expo.name, () => App);
// Expo's native host and the browser build start the component registered as "main".
registerRootComponent(App);
