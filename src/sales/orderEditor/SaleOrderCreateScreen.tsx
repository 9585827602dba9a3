/**
 * The sale order editor: a new order (from the home tile or the order list), an order for a
 * customer (from the customer pages), an order made from an approved quotation, and the edit
 * of a draft order. As the quotation it carries no payment and asks for an employee; it
 * records the user's inventory and billing centers, and opens the created order a second
 * after the reply, busy meanwhile.
 */
import { useState } from 'react';

import type { ScreenProps } from '../../core/navigation';
import { OrderFormBody, flagsOf, useBillEditor, useBillEditorOpening } from '../billForm';
import { saleOrder } from '../descriptors';
import type { SaleDocument } from '../document/saleDocument';
import { saleTypeEmployeeParts, showDefaultsAlert, validateBill } from '../editorKit';
import {
  ORDER_VIEW,
  ORDER_VIEW_DELAY_MS,
  fromQuotation,
  newOrder,
  orderDefaults,
} from './orderRules';

export function SaleOrderCreateScreen({ navigation, route }: ScreenProps) {
  const params = (route.params ?? {}) as Record<string, any>;
  const editor = useBillEditor(navigation, params.id, () => newOrder(), {
    url: saleOrder.url!,
    view: ORDER_VIEW,
    numberingKey: 'saleOrder',
    title: 'Sale Order',
    customerChange: { writesCustomer: true, appliesDiscount: true },
  });
  const { bill } = editor;
  const [flags, setFlags] = useState(() => flagsOf(null));

  useBillEditorOpening(editor, params, {
    hold: (settings) => setFlags(flagsOf(settings.userSettings)),
    async startNew(settings) {
      if (params.sq) bill.replace(fromQuotation(bill.current(), params.sq as SaleDocument));
      else if (params.customer) editor.onCustomerChange(params.customer);
      const next = orderDefaults(bill.current(), settings);
      bill.replace(next);
      showDefaultsAlert(saleTypeEmployeeParts(next, settings.userSettings));
      await editor.loadSaleType();
    },
  });

  return (
    <OrderFormBody
      editor={editor}
      flags={flags}
      testID="sale-order-editor"
      createTitle="CREATE ORDER"
      onSave={() =>
        editor.save({
          validate: (doc) => validateBill(doc, 'employee'),
          viewDelayMs: ORDER_VIEW_DELAY_MS,
        })
      }
    />
  );
}
