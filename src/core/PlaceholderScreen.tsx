/*
 * Turns a bare title into a screen component. The factory keeps the title in a closure, and the
 * component it returns resolves that title against its route params on each render. The one
 * resulting text feeds both the navigation header and the body, so the two cannot differ.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Params, ScreenProps } from './navigation';
import { colors } from './theme';

export type ScreenTitle = string | ((params: NonNullable<Params>) => string);

export function titleOf(title: ScreenTitle, params: Params): string {
  // A route opened without params hands the function an empty object: it can read a field without
  // throwing, but must cope with finding it undefined.
  return typeof title === 'function' ? title(params ?? {}) : title;
}

/** A screen of this app that this build does not offer yet: it shows its title only. */
export function placeholderScreen(title: ScreenTitle) {
  // Each factory call creates a new component type, so call it once per screen outside rendering;
  // React would remount the screen if the type changed.
  function PlaceholderScreen({ navigation, route }: ScreenProps) {
    const text = titleOf(title, route.params);
    // The layout effect sets the header before the frame is painted. It depends on the resolved
    // text, so a new params object that yields the same title does not set it again.
    useLayoutEffect(() => navigation.setOptions({ title: text }), [navigation, text]);
    return (
      <View style={styles.screen} testID="placeholder-screen">
        <Text style={styles.title}>{text}</Text>
        <Text style={styles.note}>This screen is not available in this version.</Text>
      </View>
    );
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.snow,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primaryDark, marginBottom: 10 },
  note: { fontSize: 14, color: colors.primary, textAlign: 'center' },
});
