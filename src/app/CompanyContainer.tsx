/*
 * Draws the nested stack of business screens from the `COMPANY_SCREENS` table and, once mounted,
 * asks the auth service for a default company. The stack is drawn without waiting for that answer,
 * so HomeScreen can mount before a missing company resets the outer navigation to the no-company
 * screen. A new screen is added in the table, whose names must include HomeScreen for the initial
 * route to resolve.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthService } from '../core/authService';
import { COMPANY_SCREENS } from './companyScreens';
import { resetTo, type ScreenProps, type StackParams } from '../core/navigation';
import { colors } from '../core/theme';

const Stack = createNativeStackNavigator<StackParams>();

/** Holds every business screen; with no stored company it hands over to the no-company screen. */
export function CompanyContainer({ navigation }: ScreenProps) {
  const [, setState] = useState<{ loading: boolean; companyId: unknown }>({
    loading: true,
    companyId: null,
  });

  useEffect(() => {
    let mounted = true;
    (async () => {
      const companyId = await AuthService().hasDefaultCompany();
      // An answer that arrives after unmounting is dropped, so it cannot reset the navigation the
      // user has since moved on from.
      if (!mounted) return;
      setState({ loading: false, companyId: companyId ?? null });
      // Only null and undefined count as no company; an id of 0 would pass as one.
      if (companyId === undefined || companyId === null) {
        resetTo(navigation, 'CompanySelectScreen');
      }
    })();
    return () => {
      mounted = false;
    };
  }, [navigation]);

  // The top edge is left out, so no top inset is added here above the screens' headers. A screen
  // without a title gets no options, and its header then shows the route name.
  return (
    <SafeAreaView style={styles.root} edges={['bottom', 'left', 'right']}>
      <Stack.Navigator
        initialRouteName="HomeScreen"
        screenOptions={{
          headerTitleStyle: { fontWeight: 'bold', fontSize: 18 },
          contentStyle: { backgroundColor: colors.snow },
        }}
      >
        {COMPANY_SCREENS.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={screen.title ? { title: screen.title } : undefined}
            initialParams={screen.initialParams}
          />
        ))}
      </Stack.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.snow } });
