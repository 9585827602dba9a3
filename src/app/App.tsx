/*
 * Draws the root of the app: the providers for gestures, safe area, Paper's theme and toasts wrap
 * one navigation container with a stack of two screens. The stack opens on the user container, not
 * on the login screen listed before it, so reaching the login takes a navigation. The container's
 * ref is the shared `navigationRef`, through which code outside the screens can navigate once the
 * container is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../core/CustomToast';
import { KitToastProvider } from '../core/kitToast';
import { LoginScreen } from '../core/LoginScreen';
import { navigationRef, type StackParams } from '../core/navigation';
import { colors } from '../core/theme';
import { UserContainer } from './UserContainer';
import { AlertHost } from '../platform/AlertHost';
import { GestureRoot } from '../platform/GestureRoot';

const RootStack = createNativeStackNavigator<StackParams>();

/**
 * Spreading the default colors first keeps the rest of Paper's light palette; replacing `colors`
 * outright would leave its components without the other roles.
 */
const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary, background: colors.snow },
};

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <KitToastProvider>
            <View style={styles.root}>
              <NavigationContainer ref={navigationRef}>
                <RootStack.Navigator
                  initialRouteName="UserContainer"
                  screenOptions={{ headerShown: false }}
                >
                  <RootStack.Screen name="LoginScreen" component={LoginScreen} />
                  <RootStack.Screen name="UserContainer" component={UserContainer} />
                </RootStack.Navigator>
              </NavigationContainer>
              <Toast />
              <Toast config={toastConfig} />
              <AlertHost />
            </View>
          </KitToastProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Used by both the gesture root and the inner view: each needs `flex: 1`, or the navigator inside
 * would have no height to fill.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.snow } });
