/**
 * The sale invoice editor: a new invoice (from the home tile, or for a customer), an invoice
 * made from a quotation or from an order's approved delivery notes, and the edit of an
 * invoice not yet approved. It presets the record from the stored settings, takes the
 * customer, the lines, the charges, TCS and the rounding difference, validates, resolves the
 * pay mode's account, adds the phone's position where the settings ask for it, sends the
 * whole record and opens the invoice's view.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { SelectorCustomer } from '../../billing/itemSelection';
import { Api } from '../../core/api';
import type { UserSettings } from '../../core/authService';
import { getGeoLocation } from '../../core/geolocation';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { errorMessage } from '../../core/writeAction';
import type { CustomerRecord } from '../../customers/customerRules';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import type { OptionRow } from '../../records/options';
import { BillChargesBlock, BillFormFrame, BillHeaderBlock, BillLinesBlock } from '../billForm';
import type { SaleDocument } from '../document/saleDocument';
import { useBillDocument } from '../document/useBillDocument';
import {
  getCashAccounts,
  getSaleType,
  leaveToView,
  readEditorSettings,
  saveDocument,
  showDefaultsAlert,
  useBusyGuard,
  useDocumentKey,
  userFlag,
  defaultAccounts,
  type EditorSettings,
  type SaleType,
} from '../editorKit';
import { PayModeSelector } from '../payModes/PayModeSelector';
import { PayMode, resolvePayModeAccount, type CashAccount } from '../payModes/payModes';
import {
  APPROVED_FOR_ORDER,
  INVOICE_URL,
  INVOICE_VIEW,
  ORDER_WITH_DELIVERY_NOTES,
  customerDiscount,
  customerFields,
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

const FLAGS = [
  'allowSaleTypeEditing',
  'allowEmployeeEditing',
  'disableDiscount',
  'disableRounding',
  'customerCheckInOnTransaction',
  'locationSaveOnTransaction',
] as const;
type Flags = Record<(typeof FLAGS)[number], boolean>;

const flagsOf = (user: UserSettings | null | undefined) =>
  Object.fromEntries(FLAGS.map((name) => [name, userFlag(user, name)])) as Flags;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const EMPTY_CUSTOMER: SelectorCustomer = {};

interface HeldSettings {
  saleSettings: EditorSettings['saleSettings'];
  accountMap: EditorSettings['accountMap'];
  companySettings: EditorSettings['companySettings'];
}

export function SaleInvoiceCreateScreen({ navigation, route }: ScreenProps) {
  const params = (route.params ?? {}) as Record<string, any>;
  const editedId = params.id;
  const [held, setHeld] = useState<HeldSettings | null>(null);
  const bill = useBillDocument<SaleDocument>(newInvoice, {
    rounding: held?.companySettings,
    billBalance: true,
  });
  const busy = useBusyGuard();
  const key = useDocumentKey();
  const [customer, setCustomer] = useState<SelectorCustomer>(EMPTY_CUSTOMER);
  const [saleType, setSaleType] = useState<SaleType | null>(null);
  const [billNumberIsAuto, setBillNumberIsAuto] = useState(false);
  const [cashAccounts, setCashAccounts] = useState<CashAccount[]>([]);
  const [flags, setFlags] = useState<Flags>(() => flagsOf(null));
  // The whole userSettings object is held for a new invoice only.
  const [userSettings, setUserSettings] = useState<UserSettings | null>(null);
  const [accounts, setAccounts] = useState<ReturnType<typeof defaultAccounts>>({
    defaultCashAccountId: undefined,
    defaultBankAccountId: undefined,
  });
  const { update } = bill;
  const patch = useCallback((fields: Partial<SaleDocument>) => update(() => fields), [update]);
  const saleTypeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: isSet(editedId) ? `Edit Sale Invoice / ${String(editedId)}` : 'New Sale Invoice',
    });
  }, [navigation, editedId]);

  /** Customer change (`onCustomerChange`); false when the customer is refused. */
  const onCustomerChange = useCallback(
    (picked: CustomerRecord) => {
      const check = customerDiscount(bill.current(), picked);
      if (!check.ok) {
        showAlert(check.alert);
        return false;
      }
      if (check.ownDiscount) patch({ discountSetBasedOnCustomer: true });
      if (check.percentage !== null) {
        bill.onItemDiscountPercentageChange(
          check.percentage as SaleDocument['itemDiscountPercentage'],
        );
      }
      patch(customerFields(picked));
      setCustomer(picked);
      return true;
    },
    [bill, patch],
  );

  useEffect(() => {
    mounted.current = true;
    const alive = () => mounted.current;

    /** `getDefaultFields`: the defaults over the record, the alert, the held settings. */
    const getDefaultFields = (settings: EditorSettings) => {
      const next = invoiceDefaults(bill.current(), settings);
      bill.replace(next);
      showDefaultsAlert(invoiceDefaultParts(next, settings.userSettings));
      setAccounts(defaultAccounts(settings.userSettings));
      setFlags(flagsOf(settings.userSettings));
      setUserSettings(settings.userSettings);
    };
    /** `getSettings`: the sale settings, labels and company settings. */
    const getSettings = (settings: EditorSettings) => {
      setHeld({
        saleSettings: settings.saleSettings ?? {},
        accountMap: settings.accountMap ?? {},
        companySettings: settings.companySettings ?? {},
      });
    };
    const getMasters = async () => {
      const found = await getSaleType(bill.current().saleTypeId, 'saleInvoice');
      if (!alive()) return;
      setSaleType(found.saleType);
      setBillNumberIsAuto(found.billNumberIsAuto);
      const cash = await getCashAccounts();
      if (alive() && cash) setCashAccounts(cash);
    };
    /** `getDataFromSaleOrder`: the order's approved delivery notes copied in. */
    const getDataFromSaleOrder = async (so: SaleDocument) => {
      try {
        const notes = await Api().get(`${APPROVED_FOR_ORDER}${String(so.id)}`);
        const data = (notes as { data?: unknown } | null | undefined)?.data;
        if (!data) {
          showAlert('Something went wrong');
          return;
        }
        const dnIds = deliveryNoteIdsOf(data);
        if (dnIds === null) return;
        const reply = await Api().get(`${ORDER_WITH_DELIVERY_NOTES}${dnIds}`);
        const order = (reply as { data?: unknown } | null | undefined)?.data;
        if (order && typeof order === 'object' && alive()) {
          bill.replace(fromOrder(bill.current(), order as SaleDocument, dnIds));
        }
      } catch (error) {
        log.warn('Sale order not copied', errorMessage(error, 'no message'));
      }
    };

    const open = async () => {
      if (isSet(params.id) && params.data) {
        busy.begin();
        const settings = await readEditorSettings();
        const loaded = params.data as SaleDocument;
        bill.replace(loaded);
        setCustomer((loaded.customer as SelectorCustomer | null) ?? EMPTY_CUSTOMER);
        setFlags(flagsOf(settings.userSettings));
        getSettings(settings);
        await getMasters();
        busy.end();
        setAccounts(defaultAccounts(settings.userSettings));
        return;
      }
      if (params.sq) bill.replace(fromQuotation(params.sq as SaleDocument));
      else if (params.so) await busy.run(() => getDataFromSaleOrder(params.so as SaleDocument));
      else busy.begin();
      if (params.customer && !params.sq && !params.so) onCustomerChange(params.customer);
      const settings = await readEditorSettings();
      if (!alive()) return;
      getDefaultFields(settings);
      getSettings(settings);
      await getMasters();
      if (!params.sq && !params.so) busy.end();
    };
    open().catch((error) => {
      log.warn('Invoice editor not opened', errorMessage(error, 'no message'));
      busy.end();
    });
    return () => {
      mounted.current = false;
      if (saleTypeTimer.current) clearTimeout(saleTypeTimer.current);
    };
    // The screen opens once, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** `onSaleTypeChange`: cleared at once, the chosen one set a moment later. */
  const onSaleTypeChange = (row: OptionRow | undefined) => {
    patch({ saleTypeId: null });
    setSaleType(null);
    if (saleTypeTimer.current) clearTimeout(saleTypeTimer.current);
    saleTypeTimer.current = setTimeout(() => {
      saleTypeTimer.current = null;
      if (!mounted.current || !row || !isSet(row.id)) return;
      patch({ saleTypeId: row.id as SaleDocument['saleTypeId'] });
      setSaleType(row as SaleType);
    }, SALE_TYPE_DELAY_MS);
  };

  const onPayModeChange = (code: number, walletId?: CashAccount['id']) => {
    patch(
      code === PayMode.wallet && isSet(walletId)
        ? { payMode: code, cashAccountId: walletId }
        : { payMode: code },
    );
  };

  /** The save (`onDoneButtonPress`): one at a time, and only of a valid invoice. */
  const onDoneButtonPress = async () => {
    if (busy.isBusy()) return;
    const invalid = validateInvoice(bill.current());
    if (invalid) {
      showToast(invalid);
      return;
    }
    if (!busy.begin()) return;
    let result: Awaited<ReturnType<typeof saveDocument>>;
    try {
      const resolved = resolvePayModeAccount('saleInvoice', bill.current(), accounts);
      if (!resolved.ok) {
        showToast(resolved.message);
        return;
      }
      const record: SaleDocument = { ...resolved.record };
      if (isSet(saleType?.brandId)) record.brandId = saleType!.brandId;
      bill.replace(record);
      if (
        !isSet(record.id) &&
        (flags.locationSaveOnTransaction || flags.customerCheckInOnTransaction)
      ) {
        try {
          const fix = await getGeoLocation();
          if (fix?.status === true && fix.data) {
            patch({ latitude: fix.data.latitude, longitude: fix.data.longitude });
          }
        } catch (error) {
          showToast(errorMessage(error, 'Location not available'), 'long');
        }
      }
      result = await saveDocument(bill.current(), {
        url: INVOICE_URL,
        key,
        createErrorDuration: 'long',
      });
    } finally {
      busy.end();
    }
    if (result && mounted.current) leaveToView(navigation, INVOICE_VIEW, result);
  };

  const doc = bill.record;
  const companySettings = held?.companySettings ?? null;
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
        onChange={onPayModeChange}
      />
      <BillHeaderBlock
        doc={doc}
        showSaleType={flags.allowSaleTypeEditing}
        showEmployee={flags.allowEmployeeEditing}
        showBillNumber={!billNumberIsAuto}
        showReferenceName={held?.saleSettings?.hasReferenceName === true}
        onSaleTypeChange={onSaleTypeChange}
        onEmployeeChange={(row) => patch({ employeeId: row.id as SaleDocument['employeeId'] })}
        onCustomerChange={onCustomerChange}
        onFieldChange={(field, text) => patch({ [field]: text })}
      />
      <BillLinesBlock doc={doc} customer={customer} itemsSelector={itemsSelector} bill={bill} />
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
