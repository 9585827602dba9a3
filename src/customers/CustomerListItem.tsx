/*
 * Renders one customer as a pressable row and leaves the decisions to helpers: the customer rules
 * give the title and say whether the badge shows, and the dialling helpers judge the phone and
 * place the call. The row holds no state, so the badge is decided again on each render. What a
 * press on the row means is up to the owner, while the call button acts by itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../core/theme';
import { dial, telLink } from '../records/dialAndAge';
import { customerTitle, isNewCustomer, type CustomerRecord } from './customerRules';

export interface CustomerListItemProps {
  data: CustomerRecord;
  onPress: () => void;
}

/** One customer row: the "New" badge, the name and group, and a call button. */
export function CustomerListItem({ data, onPress }: CustomerListItemProps) {
  // The call button exists only when the phone yields a link, so a number that cannot be dialled
  // leaves no dead button behind.
  const callable = telLink(data.phone) !== null;
  // The call button is nested inside the row's touchable. The innermost touchable takes the touch,
  // so calling does not also open or select the customer.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`customer-row-${String(data.id)}`}
      style={styles.row}
      onPress={() => onPress()}
    >
      {isNewCustomer(data.createdAt) ? (
        <View style={styles.badge} testID="customer-new-badge">
          <Text style={styles.badgeText}>New</Text>
        </View>
      ) : null}
      <View style={styles.names}>
        <Text style={styles.name}>{customerTitle(data)}</Text>
        {data.customerGroup ? (
          <Text style={styles.group}>{String(data.customerGroup.name ?? '')}</Text>
        ) : null}
      </View>
      {callable ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Call ${String(data.phone)}`}
          testID={`customer-call-${String(data.id)}`}
          style={styles.call}
          onPress={() => dial(data.phone)}
        >
          <FontAwesome name="phone" size={20} color={colors.white} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The names take the free width, which pushes the call button to the right edge; its radius of 20
 * is half of 40, making it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    backgroundColor: colors.white,
  },
  badge: {
    backgroundColor: '#27ae60',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  names: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#000' },
  group: { marginTop: 3, color: colors.primary },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#27ae60',
  },
});
