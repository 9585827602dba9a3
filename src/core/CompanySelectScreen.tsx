/*
 * Shows a dead-end notice whose one action is the logout handler taken from `LogoutContext`. It
 * neither loads nor stores anything, and moving on to another screen is left to that handler.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LogoutContext } from './logoutContext';
import { colors } from './theme';

/** Shown when the login gave this user no company: nothing can be done but to log out. */
export function CompanySelectScreen() {
  // May be empty when no provider supplies a handler; the button's optional call then does nothing
  // instead of throwing.
  const logout = useContext(LogoutContext);
  return (
    <View style={styles.screen} testID="company-select-screen">
      <Text style={styles.title}>No company is set for this user.</Text>
      <Text style={styles.note}>
        Ask your administrator to assign you to a company, then log in again.
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.primary}
        onPress={() => logout?.()}
        testID="company-select-logout"
      >
        Logout
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: colors.snow },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primaryDark, textAlign: 'center' },
  note: { fontSize: 14, color: colors.primary, textAlign: 'center', marginVertical: 20 },
});
