/**
 * The sale invoice editor: a new invoice (from the home tile, or for a customer), an invoice
 * made from a quotation or from an order's approved delivery notes, and the edit of an
 * invoice not yet approved. It presets the record from the stored settings, takes the
 * customer, the lines, the charges, TCS and the rounding difference, validates, resolves the
 * pay mode's account, adds the phone's position where the settings ask for it, sends the
 * whole record and opens the invoice's view.
 */
import { useEffect, useRef, useState } from 'react';

import { Api } from '../../core/api';
import type { UserSettings } from '../../core/authService';
import { getGeoLocation } from '../../core/geolocation';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { errorMessage } from '../../core/writeAction';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import type { OptionRow } from '../../records/options';
import { BillChargesBlock, BillFormFrame, BillHeaderBlock, BillLinesBlock } from '../billForm';
import { EMPTY_CUSTOMER, useBillEditor } from '../billForm/useBillEditor';
import { saleInvoice } from '../descriptors';
import type { SaleDocument } from '../document/saleDocument';
import {
  defaultAccounts,
  getCashAccounts,
  isSet,
  readEditorSettings,
  showDefaultsAlert,
  userFlag,
  type EditorSettings,
  type SaleType,
} from '../editorKit';
import { PayModeSelector } from '../payModes/PayModeSelector';
import { payModeFields, resolvePayModeAccount, type CashAccount } from '../payModes/payModes';
import {
  APPROVED_FOR_ORDER,
  INVOICE_VIEW,
  ORDER_WITH_DELIVERY_NOTES,
  deliveryNoteIdsOf,
  fromOrder,
  fromQuotation,
  invoiceDefaultParts,
  invoiceDefaults,
  newInvoice,
  offersItemSelection,
  validateInvoice,
} from './invoiceRules';

/** The delay before a newly chosen sale type is set. */
export const SALE_TYPE_DELAY_MS = 100;

/**
 * Each name is both a key of the user settings and a member of the Flags type, so a flag added
 * here is read and typed in one step. Only a stored true turns one on; the text "true" does not.
 */
const FLAGS = [
  'allowSaleTypeEditing',
  'allowEmployeeEditing',
  'disableDiscount',
  'disableRounding',
  'customerCheckInOnTransaction',
  'locationSaveOnTransaction',
] as const;
type Flags = Record<(typeof FLAGS)[number], boolean>;

/**
 * Object.fromEntries loses the key names, hence the cast. With null settings every flag is false,
 * so the sale type and employee fields start out hidden.
 */
const flagsOf = (user: UserSettings | null | undefined) =>
  Object.fromEntries(FLAGS.map((name) => [name, userFlag(user, name)])) as Flags;

export function SaleInvoiceCreateScreen({ navigation, route }: ScreenProps) {
  const params = (route.params ?? {}) as Record<string, any>;
  // The record, the customer, the held settings and the busy state live in this editor object. The
  // screen adds only what is particular to invoices: the wallets, the flags, the default accounts
  // and the delayed sale type.
  const editor = useBillEditor(navigation, params.id, newInvoice, {
    url: saleInvoice.url!,
    view: INVOICE_VIEW,
    numberingKey: 'saleInvoice',
    title: 'Sale Invoice',
    customerChange: { writesCustomer: true, appliesDiscount: true },
    billBalance: true,
    createErrorDuration: 'long',
  });
  const { bill, patch, busy, held, saleType } = editor;
  const [cashAccounts, setCashAccounts] = useState<CashAccount[]>([]);
  const [flags, setFlags] = useState<Flags>(() => flagsOf(null));
  // The whole userSettings object is held for a new invoice only.
  const [userSettings, setUserSettings] = useState<UserSettings | null>(null);
  const [accounts, setAccounts] = useState(() => defaultAccounts(null));
  // Kept in a ref so that a later pick and the unmount can cancel the pending timer without a
  // render.
  const saleTypeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const { alive } = editor;

    /** `getDefaultFields`: the defaults over the record, the alert, the held settings. */
    const getDefaultFields = (settings: EditorSettings) => {
      // Starts from bill.current() because this closure belongs to the first render, whose record
      // is out of date by now. The alert is then given the same filled record, so a default that
      // was just applied is not reported as missing.
      const next = invoiceDefaults(bill.current(), settings);
      bill.replace(next);
      showDefaultsAlert(invoiceDefaultParts(next, settings.userSettings));
      setAccounts(defaultAccounts(settings.userSettings));
      setFlags(flagsOf(settings.userSettings));
      setUserSettings(settings.userSettings);
    };
    const getMasters = async () => {
      await editor.loadSaleType();
      const cash = await getCashAccounts();
      // Null means that the access code is lacking, and the list stays empty. A failed read comes
      // back as an empty list instead.
      if (alive() && cash) setCashAccounts(cash);
    };
    /** `getDataFromSaleOrder`: the order's approved delivery notes copied in. */
    const getDataFromSaleOrder = async (so: SaleDocument) => {
      try {
        const notes = await Api().get(`${APPROVED_FOR_ORDER}${String(so.id)}`);
        const data = (notes as { data?: unknown } | null | undefined)?.data;
        // Without data the alert is all that happens: the record stays as it was, and opening goes
        // on with the defaults.
        if (!data) {
          showAlert('Something went wrong');
          return;
        }
        const dnIds = deliveryNoteIdsOf(data);
        if (dnIds === null) return;
        const reply = await Api().get(`${ORDER_WITH_DELIVERY_NOTES}${dnIds}`);
        const order = (reply as { data?: unknown } | null | undefined)?.data;
        if (order && typeof order === 'object' && alive()) {
          // The record is read after both replies have arrived, so the order is merged into its
          // state at that moment and not into the one from before the requests.
          bill.replace(fromOrder(bill.current(), order as SaleDocument, dnIds));
        }
      } catch (error) {
        // The failure ends here, so open() still goes on to the settings and the masters.
        log.warn('Sale order not copied', errorMessage(error, 'no message'));
      }
    };

    const open = async () => {
      // An edit needs both the id and the record itself in the params. The record is taken as
      // passed: no defaults are laid over it and no alert about missing ones is shown.
      if (isSet(params.id) && params.data) {
        busy.begin();
        const settings = await readEditorSettings();
        const loaded = params.data as SaleDocument;
        bill.replace(loaded);
        editor.setCustomer((loaded.customer as typeof EMPTY_CUSTOMER | null) ?? EMPTY_CUSTOMER);
        setFlags(flagsOf(settings.userSettings));
        editor.holdSettings(settings);
        await getMasters();
        busy.end();
        setAccounts(defaultAccounts(settings.userSettings));
        return;
      }
      // A quotation wins when both are passed. Only the order needs requests, and busy.run frees
      // the guard once they end; a plain new invoice stays busy until its masters are loaded.
      const converted = Boolean(params.sq || params.so);
      if (params.sq) bill.replace(fromQuotation(params.sq as SaleDocument));
      else if (params.so) await busy.run(() => getDataFromSaleOrder(params.so as SaleDocument));
      else busy.begin();
      // A customer passed together with a quotation or an order is ignored.
      if (params.customer && !converted) editor.onCustomerChange(params.customer);
      const settings = await readEditorSettings();
      if (!alive()) return;
      getDefaultFields(settings);
      editor.holdSettings(settings);
      await getMasters();
      // Ends only the busy state begun above for a plain new invoice. After a conversion the guard
      // is already free, and ending it here could release a save started in the meantime.
      if (!converted) busy.end();
    };
    // The effect does not wait for open(), so a rejection from any of its steps is caught here,
    // and the guard is freed so that the form does not stay busy.
    open().catch((error) => {
      log.warn('Invoice editor not opened', errorMessage(error, 'no message'));
      busy.end();
    });
    return () => {
      if (saleTypeTimer.current) clearTimeout(saleTypeTimer.current);
    };
    // The screen opens once, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** `onSaleTypeChange`: cleared at once, the chosen one set a moment later. */
  const onSaleTypeChange = (row: OptionRow | undefined) => {
    patch({ saleTypeId: null });
    editor.setSaleType(null);
    // The last pick wins: with one at 0 ms and another at 60 ms, the first timer is cancelled and
    // only the second row is set, at about 160 ms.
    if (saleTypeTimer.current) clearTimeout(saleTypeTimer.current);
    saleTypeTimer.current = setTimeout(() => {
      saleTypeTimer.current = null;
      // A cleared choice, or a row without an id, leaves the sale type null as set above.
      if (!editor.alive() || !row || !isSet(row.id)) return;
      patch({ saleTypeId: row.id as SaleDocument['saleTypeId'] });
      editor.setSaleType(row as SaleType);
    }, SALE_TYPE_DELAY_MS);
  };

  /** The pay mode's account, then the position at a create where the settings ask for it. */
  const prepare = async (doc: SaleDocument) => {
    const resolved = resolvePayModeAccount('saleInvoice', doc, accounts);
    if (!resolved.ok) {
      showToast(resolved.message);
      return null;
    }
    // A shallow copy, so that the coordinates are written to the record being sent and not to the
    // resolved one.
    const record: SaleDocument = { ...resolved.record };
    // An update leaves before the position is asked for, so coordinates already in the record are
    // kept.
    if (isSet(record.id)) return record;
    // Either flag is enough to ask for the position.
    if (!flags.locationSaveOnTransaction && !flags.customerCheckInOnTransaction) return record;
    try {
      const fix = await getGeoLocation();
      if (fix?.status === true && fix.data) {
        record.latitude = fix.data.latitude;
        record.longitude = fix.data.longitude;
      }
    } catch (error) {
      // The position is optional: after the toast the record is still returned, without
      // coordinates.
      showToast(errorMessage(error, 'Location not available'), 'long');
    }
    return record;
  };

  /** The save (`onDoneButtonPress`): one at a time, and only of a valid invoice. */
  const onDoneButtonPress = () => editor.save({ validate: validateInvoice, prepare });

  const doc = bill.record;
  const companySettings = held?.companySettings ?? null;
  // The company type is compared with 'service' alone, so an absent one gives
  // showOnlyAvailableItems true, as for a company that deals in goods.
  const itemsSelector = offersItemSelection(doc, held !== null, userSettings)
    ? {
        saleType,
        centerId: doc.shippingCenterId,
        showOnlyAvailableItems: companySettings?.companyType !== 'service',
        companyType: companySettings?.companyType ?? null,
      }
    : null;

  return (
    <BillFormFrame
      saveTitle={isSet(doc.id) ? 'UPDATE' : 'CREATE INVOICE'}
      onSave={onDoneButtonPress}
      busy={busy.loading}
      testID="sale-invoice-editor"
    >
      <PayModeSelector
        value={doc.payMode}
        cashAccountId={doc.cashAccountId}
        cashAccounts={cashAccounts}
        onChange={(code, walletId) => patch(payModeFields(code, walletId))}
      />
      <BillHeaderBlock
        doc={doc}
        showSaleType={flags.allowSaleTypeEditing}
        showEmployee={flags.allowEmployeeEditing}
        showBillNumber={!editor.billNumberIsAuto}
        showReferenceName={held?.saleSettings?.hasReferenceName === true}
        onSaleTypeChange={onSaleTypeChange}
        onEmployeeChange={(row) => patch({ employeeId: row.id as SaleDocument['employeeId'] })}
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
        offersTcs
        onItemDiscountPercentageChange={bill.onItemDiscountPercentageChange}
        onChargeChange={bill.updateTotalBasedOnOtherCharges}
        onTcsPercentageChange={bill.getTcsFromTcsPercentage}
        onRoundOffChange={bill.onRoundOffChange}
      />
    </BillFormFrame>
  );
}
