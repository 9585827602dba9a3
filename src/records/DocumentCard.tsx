import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { StatusText } from '../core/StatusText';
import { colors, metrics } from '../core/theme';
import type { CardLine, CardModel } from './cardModel';

// The theme names no secondary-status colours: these stand in for them.
const SECONDARY = '#3498db';
const SECONDARY_BACKGROUND = '#f0f4f8';

function Line({ line }: { line: CardLine }) {
  return (
    <View style={line.stacked ? undefined : line.inline ? styles.inline : styles.spread}>
      {line.texts.map((part, index) => (
        <Text key={index} style={part.bold ? styles.bold : styles.plain}>
          {part.text}
        </Text>
      ))}
    </View>
  );
}

export interface DocumentCardProps {
  model: CardModel;
  /** The record's status, shown by its tag at the right of the first line. */
  status?: number | null;
  /** The listed record's id, for the card's test id. */
  id: unknown;
  onPress: () => void;
}

/**
 * The framed card of one listed document: its title and status tag, its lines and the box of
 * its secondary status. A tap anywhere on it calls `onPress`.
 */
export function DocumentCard({ model, status, id, onPress }: DocumentCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`document-card-${String(id)}`}
      style={styles.card}
      onPress={() => onPress()}
    >
      <View style={styles.spread}>
        <Text style={styles.plain}>{model.title}</Text>
        <StatusText status={status} />
      </View>
      {model.lines.map((line, index) => (
        <Line key={index} line={line} />
      ))}
      {model.secondaryStatus !== undefined ? (
        <View testID="secondary-status" style={styles.secondary}>
          <Text style={styles.secondaryText}>{model.secondaryStatus}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.steel,
    marginLeft: metrics.baseMargin,
    marginRight: metrics.baseMargin,
    marginTop: metrics.baseMargin,
    padding: metrics.baseMargin,
  },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 2,
  },
  inline: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  plain: { fontSize: 14, color: '#000' },
  bold: { fontSize: 16, fontWeight: 'bold', color: colors.primaryDark },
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
