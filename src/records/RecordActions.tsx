import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../core/theme';

export interface RecordActionsProps {
  /** Shows the pencil that opens the record's editor. */
  editAccess: boolean;
  /** Shows the bin that asks to delete the record. */
  deleteAccess: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /** Test ids: the prefix followed by "-edit" and "-delete". */
  testIDPrefix: string;
}

/** The edit and delete glyphs beside a record's heading, each shown with its access code. */
export function RecordActions({
  editAccess,
  deleteAccess,
  onEdit,
  onDelete,
  testIDPrefix,
}: RecordActionsProps) {
  return (
    <>
      {editAccess ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Edit"
          testID={`${testIDPrefix}-edit`}
          style={styles.icon}
          onPress={onEdit}
        >
          <FontAwesome name="pencil" size={22} color={colors.primary} />
        </TouchableOpacity>
      ) : null}
      {deleteAccess ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Delete"
          testID={`${testIDPrefix}-delete`}
          style={styles.icon}
          onPress={onDelete}
        >
          <FontAwesome name="trash" size={22} color={colors.danger} />
        </TouchableOpacity>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ icon: { padding: 8 } });
