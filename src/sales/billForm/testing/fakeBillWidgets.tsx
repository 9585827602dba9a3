/**
 * Stand-ins for the widgets a bill form embeds, for the editors' screen tests:
 *
 *   jest.mock('../../../billing/selector/ItemsSelector', () =>
 *     require('../../billForm/testing/fakeBillWidgets').itemsSelectorMock(),
 *   );
 *   (likewise lineEditFormMock for '../../../billing/lineEditor/BillLineEditForm' and
 *   customerSelectorMock for '../../../customers/CustomerSelector')
 *
 * The item picker records its last props and hands `picker.lines` at "SELECT ITEMS"; the
 * line editor's "Done" doubles the quantity and total of its copy and "Delete Line" drops
 * it; the customer picker offers a "pick NAME" button per entry of `customers` and, as the
 * real one, keeps showing the customer picked in it.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

export const picker: { props: Record<string, any> | null; lines: unknown[] } = {
  props: null,
  lines: [],
};

export const customers: Record<string, any>[] = [];

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </TouchableOpacity>
  );
}

export function itemsSelectorMock() {
  return {
    ItemsSelector: (props: Record<string, any>) => {
      picker.props = props;
      return <Button title="SELECT ITEMS" onPress={() => props.onChange(picker.lines)} />;
    },
  };
}

export function lineEditFormMock() {
  return {
    BillLineEditForm: (props: Record<string, any>) => (
      <View>
        <Button
          title="Done"
          onPress={() =>
            props.onChange({
              ...props.data,
              quantity: props.data.quantity * 2,
              total: props.data.total * 2,
            })
          }
        />
        <Button title="Delete Line" onPress={() => props.onChange(null)} />
      </View>
    ),
  };
}

function FakeCustomerSelector(props: Record<string, any>) {
  const [picked, setPicked] = useState<Record<string, any> | null>(null);
  const shown = picked ?? props.customer;
  return (
    <View>
      <Text testID="customer-shown">{shown?.name ?? 'SELECT CUSTOMER'}</Text>
      {customers.map((customer) => (
        <Button
          key={String(customer.id)}
          title={`pick ${String(customer.name)}`}
          onPress={() => {
            setPicked(customer);
            props.onChange(customer);
          }}
        />
      ))}
    </View>
  );
}

export function customerSelectorMock() {
  return { CustomerSelector: FakeCustomerSelector };
}
