/*
 * Settles the session when the container mounts: a missing login or a failed token renewal resets
 * navigation to the login screen; otherwise the authorization header is set, the token renewed and
 * the company stack shown. Nothing is rendered until that is decided. The location question and
 * the app state listener come only afterwards, and the mounted ref tells the running start whether
 * the container is still there. The logout callback is handed down through LogoutProvider.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { requestLocationPermission } from '../platform/location';
import { PERMISSION_TITLE } from '../core/appInfo';
import { AuthService, type UserSettings } from '../core/authService';
import { CompanyContainer } from './CompanyContainer';
import { CompanySelectScreen } from '../core/CompanySelectScreen';
import { log } from '../core/log';
import { LogoutProvider } from '../core/logoutContext';
import { resetTo, type ScreenProps, type StackParams } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';

const Stack = createNativeStackNavigator<StackParams>();

const PERMISSION_MESSAGE = 'App access to your location ';

async function askForTracking(): Promise<void> {
  const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
  // Missing settings count as off, since only a stored true goes on to the permission request.
  if (settings?.enableGeolocationTracking !== true) {
    log.info('Location tracking is off for this user');
    return;
  }
  try {
    const answer = await requestLocationPermission(PERMISSION_TITLE, PERMISSION_MESSAGE);
    log.info('Location permission', answer);
  } catch (error) {
    log.warn('Location permission request failed', error);
  }
}

/** Settles the session at every start and holds the company stack while logged in. */
export function UserContainer({ navigation }: ScreenProps) {
  const [loading, setLoading] = useState(true);
  const [, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const auth = AuthService();
    let subscription: { remove(): void } | undefined;
    (async () => {
      if (await auth.isLoggedIn()) {
        await auth.setAuthorizationHeader();
        const renewed = await auth.getNewToken();
        // Only an exact false ends the session here; any other result, undefined included, goes
        // on.
        if (renewed === false) {
          resetTo(navigation, 'LoginScreen');
          return;
        }
        // The stack appears before the location question, so an open permission prompt does not
        // hold it back.
        if (mounted.current) setLoading(false);
      } else {
        resetTo(navigation, 'LoginScreen');
        return;
      }
      if (!mounted.current) return;
      await askForTracking();
      // The cleanup may have run during the await, and a listener added after it would never be
      // removed.
      if (!mounted.current) return;
      subscription = AppState.addEventListener('change', (state) => {
        setAppState(state);
        log.info('App state', state);
      });
    })();
    return () => {
      mounted.current = false;
      subscription?.remove();
    };
  }, [navigation]);

  const logout = useCallback(async () => {
    try {
      await AuthService().logout();
      // Reached only once logout has resolved; a rejection is logged and leaves the user on the
      // current screen.
      resetTo(navigation, 'LoginScreen');
    } catch (error) {
      log.error('Logout failed', error);
    }
  }, [navigation]);

  if (loading) return null;
  return (
    <LogoutProvider logout={logout}>
      <Stack.Navigator initialRouteName="CompanyContainer" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CompanyContainer" component={CompanyContainer} />
        <Stack.Screen name="CompanySelectScreen" component={CompanySelectScreen} />
      </Stack.Navigator>
    </LogoutProvider>
  );
}
