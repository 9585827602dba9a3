/**
 * The sale quotation editor: a new quotation (from the quotation list) and the edit of a
 * draft one. It is the bill form without anything of payment, stock or place, and it asks for
 * an employee where the invoice asks for an inventory center.
 */
import { useEffect, useState } from 'react';

import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { errorMessage } from '../../core/writeAction';
import { EMPTY_CUSTOMER, OrderFormBody, flagsOf, useBillEditor } from '../billForm';
import { saleQuotation } from '../descriptors';
import type { SaleDocument } from '../document/saleDocument';
import {
  isSet,
  readEditorSettings,
  saleTypeEmployeeParts,
  showDefaultsAlert,
  validateBill,
} from '../editorKit';
import { QUOTATION_VIEW, newQuotation, quotationDefaults } from './quotationRules';

export function SaleQuotationCreateScreen({ navigation, route }: ScreenProps) {
  const params = (route.params ?? {}) as Record<string, any>;
  const editor = useBillEditor(navigation, params.id, () => newQuotation(), {
    url: saleQuotation.url!,
    view: QUOTATION_VIEW,
    numberingKey: 'saleQuotation',
    title: 'Sale Quotation',
    customerChange: { writesCustomer: false, appliesDiscount: true },
  });
  const { bill, busy } = editor;
  const [flags, setFlags] = useState(() => flagsOf(null));

  useEffect(() => {
    const open = async () => {
      busy.begin();
      const settings = await readEditorSettings();
      if (!editor.alive()) return;
      editor.holdSettings(settings);
      setFlags(flagsOf(settings.userSettings));
      if (isSet(params.id) && params.data) {
        const loaded = params.data as SaleDocument;
        bill.replace(loaded);
        editor.setCustomer((loaded.customer as typeof EMPTY_CUSTOMER | null) ?? EMPTY_CUSTOMER);
        return;
      }
      const next = quotationDefaults(bill.current(), settings);
      bill.replace(next);
      showDefaultsAlert(saleTypeEmployeeParts(next, settings.userSettings));
      await editor.loadSaleType();
    };
    open()
      .catch((error) => log.warn('Quotation editor not opened', errorMessage(error, 'no message')))
      .finally(() => busy.end());
    // The screen opens once, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <OrderFormBody
      editor={editor}
      flags={flags}
      testID="sale-quotation-editor"
      createTitle="CREATE QUOTATION"
      onSave={() => editor.save({ validate: (doc) => validateBill(doc, 'employee') })}
    />
  );
}
