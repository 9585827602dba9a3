/**
 * The sale quotation editor: a new quotation (from the quotation list) and the edit of a
 * draft one. It is the bill form without anything of payment, stock or place, and it asks for
 * an employee where the invoice asks for an inventory center.
 */
import { useState } from 'react';

import type { ScreenProps } from '../../core/navigation';
import { OrderFormBody, flagsOf, useBillEditor, useBillEditorOpening } from '../billForm';
import { saleQuotation } from '../descriptors';
import { saleTypeEmployeeParts, showDefaultsAlert, validateBill } from '../editorKit';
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
  const { bill } = editor;
  const [flags, setFlags] = useState(() => flagsOf(null));

  useBillEditorOpening(editor, params, {
    hold: (settings) => setFlags(flagsOf(settings.userSettings)),
    async startNew(settings) {
      const next = quotationDefaults(bill.current(), settings);
      bill.replace(next);
      showDefaultsAlert(saleTypeEmployeeParts(next, settings.userSettings));
      await editor.loadSaleType();
    },
  });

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
