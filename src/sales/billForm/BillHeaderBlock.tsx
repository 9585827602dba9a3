/**
 * The header of a bill form: the "Sale Type" and "Employee" selects (each where the user may
 * edit it), the customer box, anything the form adds of its own, "Bill Number*" while the sale
 * type does not number bills, "Customer Ref Name" where the sale settings ask for it, and
 * "Notes".
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BillFieldInput } from '../../billing/widgets/BillFieldInput';
import type { CustomerRecord } from '../../customers/customerRules';
import { CollectionSelectInput } from '../../records/CollectionSelectInput';
import type { OptionRow } from '../../records/options';
import { employee, saleType } from '../descriptors';
import type { SaleDocument } from '../document/saleDocument';
import { BillCustomerField } from './BillCustomerField';

export const SALE_TYPE_FIELD = {
  name: 'saleTypeId',
  label: 'Sale Type',
  type: 'collection',
  collection: saleType,
  filter: { status: true },
} as const;

export const EMPLOYEE_FIELD = {
  name: 'employeeId',
  label: 'Employee',
  type: 'collection',
  collection: employee,
  filter: { employeeFilter: true },
} as const;

export interface BillHeaderBlockProps {
  doc: SaleDocument;
  /** `allowSaleTypeEditing`: the "Sale Type" select shows. */
  showSaleType: boolean;
  /** `allowEmployeeEditing`: the "Employee" select shows. */
  showEmployee: boolean;
  /** Unless the sale type numbers the form's bills: "Bill Number*" shows. */
  showBillNumber: boolean;
  /** `hasReferenceName` of the sale settings: "Customer Ref Name" shows (invoice only). */
  showReferenceName?: boolean;
  onSaleTypeChange: (row: OptionRow | undefined) => void;
  /** A chosen employee; the empty choice is not reported. */
  onEmployeeChange: (row: OptionRow) => void;
  /**
   * The customer the box shows before a pick in it, where the form holds one apart from the
   * record's `customer` (a form that keeps only the customer's ids); the record's otherwise.
   */
  shownCustomer?: CustomerRecord | null;
  /** The customer change; false when the form refused the customer. */
  onCustomerChange: (customer: CustomerRecord) => boolean;
  /** A header field typed (`billNumber`, `dummyPartyName`, `notes`). */
  onFieldChange: (field: 'billNumber' | 'dummyPartyName' | 'notes', text: string) => void;
  /** Rows of the form's own, drawn after the customer box. */
  children?: ReactNode;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function BillHeaderBlock({
  doc,
  showSaleType,
  showEmployee,
  showBillNumber,
  showReferenceName,
  shownCustomer,
  onSaleTypeChange,
  onEmployeeChange,
  onCustomerChange,
  onFieldChange,
  children,
}: BillHeaderBlockProps) {
  return (
    <View>
      {showSaleType ? (
        <CollectionSelectInput
          field={SALE_TYPE_FIELD}
          value={doc.saleTypeId}
          onChange={onSaleTypeChange}
          testID="sale-type-select"
        />
      ) : null}
      {showEmployee ? (
        <CollectionSelectInput
          field={EMPLOYEE_FIELD}
          value={doc.employeeId}
          onChange={(row) => {
            if (row) onEmployeeChange(row);
          }}
          testID="employee-select"
        />
      ) : null}
      <BillCustomerField
        customerId={doc.customerId}
        customer={shownCustomer ?? (doc.customer as CustomerRecord | null | undefined)}
        onChange={onCustomerChange}
      />
      {children}
      {showBillNumber ? (
        <BillFieldInput
          label="Bill Number*"
          value={text(doc.billNumber)}
          onChange={(value) => onFieldChange('billNumber', value)}
        />
      ) : null}
      {showReferenceName ? (
        <BillFieldInput
          label="Customer Ref Name"
          value={text(doc.dummyPartyName)}
          onChange={(value) => onFieldChange('dummyPartyName', value)}
        />
      ) : null}
      <BillFieldInput
        label="Notes"
        value={text(doc.notes)}
        onChange={(value) => onFieldChange('notes', value)}
      />
    </View>
  );
}
