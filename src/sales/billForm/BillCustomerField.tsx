/**
 * The customer box of a bill form. The form may refuse a picked customer (an invalid default
 * discount): the box is then drawn afresh from the record, so that it shows the customer the
 * record still holds and never the refused one.
 */
import { useState } from 'react';

import type { CustomerRecord } from '../../customers/customerRules';
import { CustomerSelector } from '../../customers/CustomerSelector';

export interface BillCustomerFieldProps {
  /** The record's `customerId`. */
  customerId?: unknown;
  /** The record's `customer`. */
  customer?: CustomerRecord | null;
  /** The form's customer change; false when it refused the customer. */
  onChange: (customer: CustomerRecord) => boolean;
}

export function BillCustomerField({ customerId, customer, onChange }: BillCustomerFieldProps) {
  const [generation, setGeneration] = useState(0);
  return (
    <CustomerSelector
      key={generation}
      value={customerId}
      customer={customer}
      onChange={(picked) => {
        if (!onChange(picked)) setGeneration((n) => n + 1);
      }}
    />
  );
}
