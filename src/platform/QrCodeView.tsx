import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrModules } from './qrCode';

export interface QrCodeViewProps {
  /** The text the code carries. */
  value: string;
  /** Width and height of the code without its quiet zone. */
  size?: number;
  testID?: string;
}

export const DARK = '#000000';
export const LIGHT = '#ffffff';

/** A row of modules as runs of one colour: far fewer views than one per module. */
export function moduleRuns(row: boolean[]): { dark: boolean; length: number }[] {
  const runs: { dark: boolean; length: number }[] = [];
  for (const dark of row) {
    const last = runs[runs.length - 1];
    if (last && last.dark === dark) last.length += 1;
    else runs.push({ dark, length: 1 });
  }
  return runs;
}

/** Quiet zone around the code, in modules, as scanners need it. */
const QUIET_MODULES = 4;

/**
 * Draws the QR code of a text with plain views: one row of cells per module row, so it needs
 * no native module and looks the same on the phone and in the browser. Draws nothing for a
 * text that no QR code can hold.
 */
export const QrCodeView = memo(function QrCodeView({ value, size = 200, testID }: QrCodeViewProps) {
  const modules = useMemo(() => {
    try {
      return qrModules(value);
    } catch {
      return null;
    }
  }, [value]);
  if (!modules) return null;
  const cell = Math.max(1, Math.floor(size / modules.length));
  const quiet = cell * QUIET_MODULES;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="QR code"
      style={[styles.frame, { padding: quiet }]}
    >
      {modules.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {moduleRuns(row).map((run, runIndex) => (
            <View
              key={runIndex}
              style={{
                width: cell * run.length,
                height: cell,
                backgroundColor: run.dark ? DARK : LIGHT,
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', backgroundColor: LIGHT },
  row: { flexDirection: 'row' },
});
