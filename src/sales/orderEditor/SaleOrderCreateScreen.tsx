/**
 * The sale order editor: a new order (from the home tile or the order list), an order for a
 * customer (from the customer pages), an order made from an approved quotation, and the edit
 * of a draft order. As the quotation it carries no payment and asks for an employee; it
 * records the user's inventory and billing centers, and opens the created order a second
 * after the reply, busy meanwhile.
 */
import { useEffect, useState } from 'react';

import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { errorMessage } from '../../core/writeAction';
import { EMPTY_CUSTOMER, OrderFormBody, flagsOf, useBillEditor } from '../billForm';
import { saleOrder } from '../descriptors';
import type { SaleDocument } from '../document/saleDocument';
import {
  isSet,
  readEditorSettings,
  saleTypeEmployeeParts,
  showDefaultsAlert,
  validateBill,
} from '../editorKit';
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
      if (params.sq) bill.replace(fromQuotation(bill.current(), params.sq as SaleDocument));
      else if (params.customer) editor.onCustomerChange(params.customer);
      const next = orderDefaults(bill.current(), settings);
      bill.replace(next);
      showDefaultsAlert(saleTypeEmployeeParts(next, settings.userSettings));
      await editor.loadSaleType();
    };
    open()
      .catch((error) => log.warn('Order editor not opened', errorMessage(error, 'no message')))
      .finally(() => busy.end());
    // The screen opens once, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
