/*
 * Draws a header row from its props alone and keeps no state. Each optional handler decides
 * whether its button exists: with neither, the title is the only child; with both, the menu button
 * comes before the back button. A press calls the handler bare, so the touch event never reaches
 * it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { colors, metrics } from '../theme';

export interface ToolbarProps {
  title: string;
  onBackButtonPress?: () => void;
  openDrawer?: () => void;
}

const GLYPH_SIZE = 24;

/** The header bar of a full-screen picker or editor. */
export function Toolbar({ title, onBackButtonPress, openDrawer }: ToolbarProps) {
  return (
    <View style={styles.bar}>
      {openDrawer ? (
        <TouchableHighlight
          testID="toolbar-menu"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          style={styles.button}
          underlayColor={colors.primaryDark}
          onPress={() => openDrawer()}
        >
          {/* The menu glyph names no palette colour: it keeps the glyph's default colour. */}
          <FontAwesome name="bars" size={GLYPH_SIZE} />
        </TouchableHighlight>
      ) : null}
      {onBackButtonPress ? (
        <TouchableHighlight
          testID="toolbar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.button}
          underlayColor={colors.primaryDark}
          onPress={() => onBackButtonPress()}
        >
          <FontAwesome name="angle-left" size={GLYPH_SIZE} color={colors.snow} />
        </TouchableHighlight>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The bar takes its height from the theme, 64 on iOS and 54 elsewhere. Buttons and title share a
 * padding of 14, so the title's text starts 14 from the edge when no button is drawn.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: metrics.navBarHeight,
    backgroundColor: colors.primary,
  },
  button: { padding: 14 },
  title: { padding: 14, fontSize: 18, fontWeight: 'bold', color: colors.snow },
});
