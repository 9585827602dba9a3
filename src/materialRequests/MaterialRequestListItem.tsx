/*
 * Draws one material request as a tappable card. It holds no state: the texts come from `data`,
 * and the tap goes back to the caller through `onPress`. An absent id or center name becomes empty
 * text, while an absent due date or secondary status removes its element from the card.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { StatusText } from '../core/StatusText';
import { colors, metrics } from '../core/theme';
import { cardDate, type MaterialRequestRecord } from './materialRequest';

export interface MaterialRequestListItemProps {
  data: MaterialRequestRecord;
  /**
   * Takes no arguments: the card wraps the call in its own arrow function, so the press event is
   * not passed on.
   */
  onPress: () => void;
}

// The theme names no secondary-status colours: these stand in for them.
const SECONDARY = '#3498db';
const SECONDARY_BACKGROUND = '#f0f4f8';

/** The card of one listed material request; a tap anywhere on it calls `onPress`. */
export function MaterialRequestListItem({ data, onPress }: MaterialRequestListItemProps) {
  // Undefined when the secondary status is null or absent. The box below is drawn on a truthy
  // name, so an empty name leaves it out as well.
  const secondary = data.secondaryStatus?.name;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`material-request-card-${String(data.id)}`}
      style={styles.card}
      onPress={() => onPress()}
    >
      <View style={styles.spread}>
        <Text style={styles.plain}>{String(data.id ?? '')}</Text>
        <StatusText status={data.status} />
      </View>
      <Text style={styles.bold}>{`To ${data.center?.name ?? ''}`}</Text>
      <View style={styles.spread}>
        <Text style={styles.label}>Requested On</Text>
        <Text style={styles.label}>Due Date</Text>
      </View>
      <View style={styles.spread}>
        <Text style={styles.plain}>{cardDate(data.date)}</Text>
        {data.dueDate ? <Text style={styles.plain}>{cardDate(data.dueDate)}</Text> : null}
      </View>
      {secondary ? (
        <View testID="secondary-status" style={styles.secondary}>
          <Text style={styles.secondaryText}>{secondary}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * In `spread`, space-between pushes two children to opposite edges, which puts each date under its
 * label. When the due date is left out, the single child stays at the left, under "Requested On".
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.steel,
    marginHorizontal: metrics.baseMargin,
    marginTop: metrics.baseMargin,
    padding: metrics.baseMargin,
  },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 2,
  },
  plain: { fontSize: 14, color: '#000' },
  label: { fontSize: 12, color: colors.primaryDark },
  bold: { fontSize: 16, fontWeight: 'bold', color: colors.primaryDark, marginBottom: 2 },
  secondary: {
    marginVertical: 5,
    padding: 4,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: SECONDARY,
    backgroundColor: SECONDARY_BACKGROUND,
    alignItems: 'center',
  },
  secondaryText: { fontSize: 12, fontWeight: 'bold', color: SECONDARY },
});
