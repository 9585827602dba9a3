// A blank Expo app: one view. The floor of the bundles' size.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function App() {
  return <View style={{ flex: 1 }} />;
}

registerRootComponent(App);
