/*
 * Shows one item's enquiry in a sliding modal whose visibility, loading state and data all come
 * from the caller, as it holds no state of its own. The data is turned into label and value rows
 * by two helpers, details first and then stock under an "Inventory" heading, and both sets are
 * drawn through the same row renderer.
 */
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors } from '../../core/theme';
import { FieldView, Toolbar } from '../../core/widgets';
import {
  enquiryDetailRows,
  enquiryStockRows,
  type EnquiryRow,
  type ItemEnquiry,
} from '../itemEnquiry';

export interface ItemEnquiryModalProps {
  visible: boolean;
  loading: boolean;
  /**
   * Drawn only once `loading` is false, so data left from an earlier item stays hidden behind the
   * spinner.
   */
  data: ItemEnquiry | null;
  /** Without a center the enquiry shows the total stock. */
  hasCenter: boolean;
  onClose: () => void;
}

/** One label and value row of the enquiry. */
export function renderItemDetail({ label, value, grey }: EnquiryRow, key?: string | number) {
  // `??` keeps an index of 0 as the key. Rows drawn without a key fall back to their label, so
  // labels must differ within that list.
  return <FieldView key={key ?? label} label={label} value={value} greyBg={grey} />;
}

/** The price and stock of one item, under the toolbar "Item Enquiry". */
export function ItemEnquiryModal({
  visible,
  loading,
  data,
  hasCenter,
  onClose,
}: ItemEnquiryModalProps) {
  // The Close button sits outside both conditions, so it is there while loading and when `data` is
  // null.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Toolbar title="Item Enquiry" onBackButtonPress={onClose} />
        <ScrollView contentContainerStyle={styles.content}>
          {loading ? <ActivityIndicator size="large" testID="enquiry-loading" /> : null}
          {!loading && data ? (
            <View>
              {enquiryDetailRows(data).map((row) => renderItemDetail(row))}
              <FieldView label="Inventory" section />
              {enquiryStockRows(data, hasCenter).map((row, index) => renderItemDetail(row, index))}
            </View>
          ) : null}
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            testID="enquiry-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Text style={styles.closeText}>Close</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  close: {
    margin: 16,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  closeText: { color: colors.snow, fontWeight: 'bold' },
});
