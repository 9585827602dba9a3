/**
 * The lines of a bill form: the line table, the item picker (where the form offers it) and
 * the "Edit Item Line" modal that a tapped row opens.
 */
import { View } from 'react-native';

import type { SelectorCustomer } from '../../billing/itemSelection';
import { ItemsSelector, type ItemsSelectorProps } from '../../billing/selector/ItemsSelector';
import { BillItemsTable } from '../../billing/widgets/BillItemsTable';
import { EditItemLineModal } from '../document/EditItemLineModal';
import type { SaleDocument } from '../document/saleDocument';
import type { useBillDocument } from '../document/useBillDocument';

/** What the item picker gets beside the document's own fields; null when it is not offered. */
export type ItemsSelectorOffer = Pick<
  ItemsSelectorProps,
  'saleType' | 'centerId' | 'showOnlyAvailableItems' | 'companyType' | 'disableZeroPriceWarning'
> | null;

/** The line operations of the form's document, and whether the modal is open on which line. */
export type BillLineOperations = Pick<
  ReturnType<typeof useBillDocument>,
  | 'lineEditor'
  | 'onItemsChange'
  | 'onItemLinePress'
  | 'closeBillLineEditForm'
  | 'onBillLineEditDone'
  | 'duplicateItemLine'
>;

export interface BillLinesBlockProps {
  doc: SaleDocument;
  /** The customer record handed to the item picker and the line editor (empty at first). */
  customer: SelectorCustomer;
  itemsSelector: ItemsSelectorOffer;
  /** The form's `useBillDocument`. */
  bill: BillLineOperations;
}

export function BillLinesBlock({ doc, customer, itemsSelector, bill }: BillLinesBlockProps) {
  const editor = bill.lineEditor;
  const date = doc.date as ItemsSelectorProps['date'];
  return (
    <View>
      <BillItemsTable
        items={doc.items}
        itemRateType={doc.itemRateType}
        discountCalculatedOn={doc.discountCalculatedOn}
        onLinePress={bill.onItemLinePress}
      />
      {itemsSelector ? (
        <ItemsSelector
          {...itemsSelector}
          value={doc.items}
          onChange={bill.onItemsChange}
          saleTypeId={doc.saleTypeId}
          discountCalculatedOn={doc.discountCalculatedOn}
          customer={customer}
          date={date}
          itemDiscountPercentage={doc.itemDiscountPercentage}
          itemRateType={doc.itemRateType}
        />
      ) : null}
      <EditItemLineModal
        visible={editor.visible}
        index={editor.index}
        lines={doc.items}
        itemRateType={doc.itemRateType}
        discountCalculatedOn={doc.discountCalculatedOn}
        itemDiscountPercentage={doc.itemDiscountPercentage}
        date={date}
        customer={customer}
        onClose={bill.closeBillLineEditForm}
        onDone={bill.onBillLineEditDone}
        onDuplicate={bill.duplicateItemLine}
      />
    </View>
  );
}
