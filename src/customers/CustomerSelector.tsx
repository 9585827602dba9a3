/*
 * Shows a customer field and runs two dialogs behind it, one to pick from the list and one to
 * create. Both end in the same selection handler, which keeps the record for display, passes it to
 * the owner and closes the dialogs. The prompt follows the owner's value, while the details come
 * from the local choice first and the owner's record second. An owner must therefore feed the
 * chosen id back as the value for the prompt to go away.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../core/theme';
import { Toolbar } from '../core/widgets';
import { CollectionCreateScreen } from '../records/CollectionCreateScreen';
import { customer as customerModel } from '../records/descriptors';
import { balanceText, type CustomerRecord } from './customerRules';
import { CustomerListScreen } from './CustomerListScreen';

export interface CustomerSelectorProps {
  /** The id of the customer the owner holds, or empty; only decides whether the prompt shows. */
  value?: unknown;
  /** The owner's customer record, shown while no choice has been made in this picker. */
  customer?: CustomerRecord | null;
  /** Called once for each choice with the whole record (a list row, or a new customer). */
  onChange: (customer: CustomerRecord) => void;
}

/**
 * Zero and false count as filled, so an id of 0 is still a customer; a truthiness test would treat
 * it as missing.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The customer field of the document editors and list filters: it opens the customer list in a
 * full-screen dialog, offers to create a customer on the spot, and hands the choice to its owner.
 */
export function CustomerSelector({ value, customer: given, onChange }: CustomerSelectorProps) {
  const [listModalVisible, setListModalVisible] = useState(false);
  const [createModalVisible, setCreateModalVisible] = useState(false);
  // Null until a choice is made here. From then on it hides the owner's record, which is drawn
  // only while this is null.
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);

  const openListModal = () => setListModalVisible(true);
  const closeListModal = () => setListModalVisible(false);
  const openCreateModal = () => setCreateModalVisible(true);
  const closeCreateModal = () => setCreateModalVisible(false);

  // Serves both dialogs, so it closes both without asking which one was open; closing one that is
  // already shut changes nothing. The owner is told before they close.
  const onCustomerSelect = (chosen: CustomerRecord) => {
    setCustomer(chosen);
    onChange(chosen);
    closeListModal();
    closeCreateModal();
  };

  // Swaps the dialogs instead of stacking them. Going back from the create dialog therefore
  // returns to the field, not to the list.
  const onCreateButtonPress = () => {
    closeListModal();
    openCreateModal();
  };

  // Only a choice made here gets a balance line; the owner's record shows its phone in that place.
  // An empty result leaves the line out.
  const balance = customer ? balanceText(customer.closingBalance) : null;

  // Each dialog's content is mounted only while it is visible, so every opening starts afresh: the
  // list reads the stored access codes and loads page 1 again, and a half-filled create form is
  // not kept. The list gets no navigation here, so its presses must be handled by the two
  // callbacks.
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="customer-selector"
        style={styles.field}
        onPress={openListModal}
      >
        {isEmpty(value) ? <Text style={styles.prompt}>SELECT CUSTOMER</Text> : null}
        {customer && !isEmpty(customer.id) ? (
          <View testID="customer-selector-chosen">
            <Text style={styles.name}>{String(customer.name ?? '')}</Text>
            {!isEmpty(customer.gstn) ? (
              <Text style={styles.detail}>{`GSTN: ${String(customer.gstn)}`}</Text>
            ) : null}
            {balance ? <Text style={styles.detail}>{balance}</Text> : null}
          </View>
        ) : null}
        {!customer && given && !isEmpty(given.name) ? (
          <View testID="customer-selector-given">
            <Text style={styles.name}>{String(given.name)}</Text>
            {!isEmpty(given.phone) ? (
              <Text style={styles.detail}>{String(given.phone)}</Text>
            ) : null}
            {!isEmpty(given.gstn) ? (
              <Text style={styles.detail}>{`GSTN: ${String(given.gstn)}`}</Text>
            ) : null}
          </View>
        ) : null}
      </TouchableOpacity>

      <Modal
        visible={listModalVisible}
        animationType="slide"
        onRequestClose={closeListModal}
        testID="customer-list-modal"
      >
        {listModalVisible ? (
          <View style={styles.dialog}>
            <Toolbar title="Select Customer" onBackButtonPress={closeListModal} />
            <CustomerListScreen
              onItemSelect={onCustomerSelect}
              onCreateButtonPress={onCreateButtonPress}
            />
          </View>
        ) : null}
      </Modal>

      <Modal
        visible={createModalVisible}
        animationType="slide"
        onRequestClose={closeCreateModal}
        testID="customer-create-modal"
      >
        {createModalVisible ? (
          <View style={styles.dialog}>
            <Toolbar title="Select Customer" onBackButtonPress={closeCreateModal} />
            <CollectionCreateScreen model={customerModel} onItemCreate={onCustomerSelect} />
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The minimum height keeps the field pressable even when it has nothing to show, as with a value
 * of 7 and no customer record.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  prompt: { fontSize: 16, color: colors.primary, fontWeight: 'bold' },
  name: { fontSize: 20, fontWeight: 'bold', color: '#000' },
  detail: { fontSize: 14, color: colors.primaryDark, marginTop: 2 },
  dialog: { flex: 1, backgroundColor: colors.snow },
});
