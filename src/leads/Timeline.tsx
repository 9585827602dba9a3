/*
 * Draws a list as a vertical timeline, with a rail of circles on the left and the caller's content
 * on the right. It keeps no state and does not sort: rows appear in the order given, and
 * renderDetail supplies what stands beside each circle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';

export interface TimelineProps<T> {
  data: readonly T[];
  /** The content of one row, drawn beside its circle. */
  renderDetail: (row: T, index: number) => ReactNode;
  /**
   * Defaults to the row's index, which ties React's view to a position; pass a stable key if rows
   * keep state of their own.
   */
  keyOf?: (row: T, index: number) => string;
  circleSize?: number;
  circleColor?: string;
  lineColor?: string;
  testID?: string;
}

/** A vertical line with one circle per row (a white dot inside) and the row's content beside it. */
export function Timeline<T>({
  data,
  renderDetail,
  keyOf = (_row, index) => String(index),
  circleSize = 20,
  circleColor = colors.primary,
  lineColor = colors.steel,
  testID,
}: TimelineProps<T>) {
  // With the default size of 20 the dot is 8 wide, leaving a ring of 6 around it.
  const dot = circleSize / 2.5;
  // Each row draws its own piece of the line. At size 20 the first piece starts 10 down and the
  // last is 10 high, so nothing sticks out above the first circle or runs on below the last.
  return (
    <View testID={testID}>
      {data.map((row, index) => (
        <View key={keyOf(row, index)} style={styles.row} testID="timeline-row">
          <View style={[styles.rail, { width: circleSize }]}>
            <View
              style={[
                styles.line,
                { backgroundColor: lineColor },
                index === 0 ? { top: circleSize / 2 } : null,
                index === data.length - 1 ? { height: circleSize / 2 } : null,
              ]}
            />
            <View
              style={[
                styles.circle,
                {
                  width: circleSize,
                  height: circleSize,
                  borderRadius: circleSize / 2,
                  backgroundColor: circleColor,
                },
              ]}
            >
              <View
                style={{
                  width: dot,
                  height: dot,
                  borderRadius: dot / 2,
                  backgroundColor: colors.white,
                }}
              />
            </View>
          </View>
          <View style={styles.detail}>{renderDetail(row, index)}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * The gap between rows is padding inside the detail, not a margin, so the line stretches across it
 * and joins the next piece.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  circle: { alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  detail: { flex: 1, paddingLeft: 12, paddingBottom: 18 },
});
