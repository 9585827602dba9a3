import { StyleSheet, Text, View } from 'react-native';

import { statusTag } from './documentStatus';

export interface StatusTextProps {
  status?: number | null;
  /** The name of the document's secondary status; null or absent shows no second tag. */
  secondaryStatus?: string | null;
}

const SECONDARY_COLOR = '#757575';

/** A document's status as a coloured tag, with its secondary status beside it. */
export function StatusText({ status, secondaryStatus }: StatusTextProps) {
  const tag = statusTag(status);
  return (
    <View style={styles.row}>
      <View testID="status-tag" style={[styles.tag, { backgroundColor: tag.color }]}>
        <Text style={styles.text}>{tag.label}</Text>
      </View>
      {secondaryStatus !== null && secondaryStatus !== undefined ? (
        <View
          testID="secondary-status-tag"
          style={[styles.tag, { backgroundColor: SECONDARY_COLOR }]}
        >
          <Text style={styles.text}>{secondaryStatus}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 5 },
  tag: { paddingVertical: 4, paddingHorizontal: 8, borderRadius: 4 },
  text: { fontSize: 14, fontWeight: 'bold', color: 'white' },
});
