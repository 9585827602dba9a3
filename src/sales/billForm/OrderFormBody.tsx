/**
 * The form of the bills that carry no payment (sale quotation, sale order): the "Sale Type"
 * and "Employee" selects where the user may edit them, the customer, the bill number and
 * notes, the lines with the item picker over the item master, and the charges and totals.
 */
import type { SaleDocument } from '../document/saleDocument';
import type { SaleType } from '../editorKit';
import { BillChargesBlock } from './BillChargesBlock';
import { BillFormFrame } from './BillFormFrame';
import { BillHeaderBlock } from './BillHeaderBlock';
import { BillLinesBlock } from './BillLinesBlock';
import type { EditorFlags, useBillEditor } from './useBillEditor';

export interface OrderFormBodyProps {
  editor: ReturnType<typeof useBillEditor>;
  flags: EditorFlags;
  /** The footer's title of a new document ("CREATE QUOTATION", "CREATE ORDER"). */
  createTitle: string;
  onSave: () => void;
  testID?: string;
}

export function OrderFormBody({ editor, flags, createTitle, onSave, testID }: OrderFormBodyProps) {
  const { bill, patch, held } = editor;
  const doc = bill.record;
  // Items come from the item master once the company settings are read; the enquiry covers
  // every center.
  const itemsSelector =
    held !== null
      ? { saleType: editor.saleType, companyType: held.companySettings.companyType ?? null }
      : null;
  return (
    <BillFormFrame
      saveTitle={doc.id !== undefined && doc.id !== null ? 'UPDATE' : createTitle}
      onSave={onSave}
      busy={editor.busy.loading}
      testID={testID}
    >
      <BillHeaderBlock
        doc={doc}
        showSaleType={flags.allowSaleTypeEditing}
        showEmployee={flags.allowEmployeeEditing}
        showBillNumber={!editor.billNumberIsAuto}
        onSaleTypeChange={(row) => {
          // The chosen sale type is set at once; the empty choice changes nothing.
          if (!row || row.id === undefined || row.id === null) return;
          patch({ saleTypeId: row.id as SaleDocument['saleTypeId'] });
          editor.setSaleType(row as SaleType);
        }}
        onEmployeeChange={(row) => patch({ employeeId: row.id as SaleDocument['employeeId'] })}
        shownCustomer={editor.shownCustomer}
        onCustomerChange={editor.onCustomerChange}
        onFieldChange={(field, text) => patch({ [field]: text })}
      />
      <BillLinesBlock
        doc={doc}
        customer={editor.customer}
        itemsSelector={itemsSelector}
        bill={bill}
      />
      <BillChargesBlock
        doc={doc}
        saleSettings={held?.saleSettings ?? null}
        accountMap={held?.accountMap ?? null}
        disableDiscount={flags.disableDiscount}
        disableRounding={flags.disableRounding}
        onItemDiscountPercentageChange={bill.onItemDiscountPercentageChange}
        onChargeChange={bill.updateTotalBasedOnOtherCharges}
        onTcsPercentageChange={bill.getTcsFromTcsPercentage}
        onRoundOffChange={bill.onRoundOffChange}
      />
    </BillFormFrame>
  );
}
