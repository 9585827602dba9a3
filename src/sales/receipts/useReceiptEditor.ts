/**
 * The state of the receipt voucher editor: the record it composes, the chosen customer and
 * sale type, the open invoice and credit-note rows, the cash accounts and remembered default
 * accounts, the busy state, and the operations its inputs and its save call.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { UserSettings } from '../../core/authService';
import { getGeoLocation } from '../../core/geolocation';
import { resetTo, type Navigation, type Params } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { DOCUMENT_KINDS } from '../../records/documentKinds';
import { getCashAccounts as loadCashAccounts } from '../editorKit/masters';
import { saveDocument, useDocumentKey } from '../editorKit/saveOutcome';
import { PayMode, type CashAccount, type DefaultAccounts, type PayModeCode } from '../payModes';
import {
  loadedReceipt,
  payerOf,
  rowsOfLoad,
  setReceiptField,
  tickRow,
  typeGrossAmount,
  typeRowAmount,
  withCreditNoteRows,
  withInvoiceRows,
  type AllocationRow,
} from './allocation';
import { NEED_INVOICE_LIST_ACCESS, loadOpenDocuments, openDocumentsAccess } from './openDocuments';
import {
  composeReceipt,
  validateData,
  withChequeField,
  type ChequeBlock,
  type ReceiptRecord,
} from './receiptSave';
import {
  invoiceCustomerId,
  newReceipt,
  receiptDefaults,
  receiptFlags,
  receiptForInvoice,
  rememberedAccounts,
  type InvoiceToPay,
  type ReceiptFlags,
} from './receiptStart';
import { isSet } from '../../records/recordText';

/**
 * Within this module the name hides the global `URL` class.
 */
const URL = DOCUMENT_KINDS.receiptVoucher.url;
const VIEW = DOCUMENT_KINDS.receiptVoucher.routes.view;

type Customer = Record<string, any> & { id?: unknown };

/** The next turn of the event loop. */
const nextTurn = (task: () => void) => setTimeout(task, 0);

/**
 * Holds the editor's state twice: as React state for drawing and in refs for handlers and async
 * work. A choice of customer or sale type leads to `getData`, which fills the rows; edits of rows
 * recompute the record; `save` validates, composes and sends what the refs hold at that moment.
 */
export function useReceiptEditor(navigation: Pick<Navigation, 'reset'>, params: Params) {
  // Passed as a function so that it runs on the first render only. An opened receipt needs both
  // its id and its data here; otherwise the editor begins with a new cash receipt.
  const [record, setRecordState] = useState<ReceiptRecord>(() =>
    params?.id !== undefined && params?.data ? loadedReceipt(params.data) : newReceipt(new Date()),
  );
  const [customer, setCustomerState] = useState<Customer | null>(null);
  const [saleTypeId, setSaleTypeIdState] = useState<unknown>(undefined);
  const [invoices, setInvoicesState] = useState<AllocationRow[]>([]);
  const [creditNotes, setCreditNotesState] = useState<AllocationRow[]>([]);
  const [creditNotesLoaded, setCreditNotesLoaded] = useState(false);
  const [cashAccounts, setCashAccounts] = useState<CashAccount[]>([]);
  const [flags, setFlags] = useState<ReceiptFlags>({
    allowSaleTypeEditing: false,
    customerCheckInOnTransaction: false,
    locationSaveOnTransaction: false,
  });
  // A count and not a flag, because loads can overlap: with two running, the end of the first
  // leaves 1 and the editor stays busy.
  const [loads, setLoads] = useState(0);
  const [saving, setSaving] = useState(false);
  const documentKey = useDocumentKey();

  // The current values, read by handlers that run after an await.
  const recordRef = useRef(record);
  const customerRef = useRef(customer);
  const saleTypeRef = useRef<unknown>(undefined);
  const invoicesRef = useRef(invoices);
  const creditNotesRef = useRef(creditNotes);
  const remembered = useRef<DefaultAccounts>({});
  // Number of the latest load; a load whose own number is lower has been overtaken.
  const loadSeq = useRef(0);
  const loadsRef = useRef(0);
  // Set at once, before React draws the busy state, so a second press in between cannot send the
  // receipt twice.
  const savingRef = useRef(false);
  const alive = useRef(true);

  // The ref is written before the state, so several changes in one handler build on each other
  // without waiting for a render. `change` has to return a new object, since React skips the
  // render when it is handed the same one.
  const setRecord = useCallback((change: (current: ReceiptRecord) => ReceiptRecord) => {
    recordRef.current = change(recordRef.current);
    setRecordState(recordRef.current);
  }, []);
  const setInvoices = useCallback((rows: AllocationRow[]) => {
    invoicesRef.current = rows;
    setInvoicesState(rows);
  }, []);
  const setCreditNotes = useCallback((rows: AllocationRow[]) => {
    creditNotesRef.current = rows;
    setCreditNotesState(rows);
  }, []);
  const changeLoads = (step: number) => {
    loadsRef.current += step;
    setLoads(loadsRef.current);
  };

  /** Loads the open documents of the chosen customer (`getData`); the latest load wins. */
  const getData = useCallback(async () => {
    const chosen = customerRef.current;
    if (!chosen || !isSet(chosen.id)) return;
    // The payer follows every choice of customer, whatever the user may list.
    setRecord((current) => ({ ...current, ...payerOf(chosen.id) }));
    // A receipt for one invoice shows and sends no rows: its allocation is that invoice.
    if (isSet(recordRef.current.transactionId)) return;
    // If customer A's load takes number 1 and B's takes 2, A's late answer finds that 1 is no
    // longer the latest and is dropped, so A's invoices never appear under B.
    const seq = ++loadSeq.current;
    changeLoads(1);
    try {
      const access = await openDocumentsAccess();
      if (!access.invoices) {
        if (seq === loadSeq.current) showToast(NEED_INVOICE_LIST_ACCESS);
        return;
      }
      const result = await loadOpenDocuments(chosen.id, saleTypeRef.current, access.creditNotes);
      // A failed load also ends here, leaving the rows and the record as they were.
      if (!alive.current || seq !== loadSeq.current || result.allowed !== true || result.failed) {
        return;
      }
      // Reads the record after the await, so what the user typed during the load is taken into
      // account. The record and both lists are then replaced together.
      const loaded = rowsOfLoad(recordRef.current, result.invoices, result.creditNotes);
      setRecord(() => loaded.record);
      setInvoices(loaded.invoices);
      setCreditNotes(loaded.creditNotes);
      setCreditNotesLoaded(result.creditNotes.length > 0);
    } finally {
      // Runs on every way out of the load, also for one that was overtaken, so the count returns
      // to 0 and saving opens again.
      if (alive.current) changeLoads(-1);
    }
  }, [setRecord, setInvoices, setCreditNotes]);

  const onCustomerChange = useCallback(
    (picked: Customer) => {
      // The ref has to hold the new customer before the postponed `getData` reads it. The payer is
      // set on the record straight away, without waiting for that load.
      customerRef.current = picked;
      setCustomerState(picked);
      if (isSet(picked?.id)) setRecord((current) => ({ ...current, ...payerOf(picked.id) }));
      nextTurn(() => void getData());
    },
    [getData, setRecord],
  );

  const onSaleTypeChange = useCallback(
    (row: { id?: unknown } | undefined) => {
      // `undefined` when the choice is cleared; the open documents are then asked for without a
      // sale type.
      saleTypeRef.current = row?.id;
      setSaleTypeIdState(row?.id);
      nextTurn(() => void getData());
    },
    [getData],
  );

  const getCashAccounts = useCallback(async () => {
    const rows = await loadCashAccounts();
    if (alive.current) setCashAccounts(rows ?? []);
  }, []);

  const applyDefaults = useCallback(
    (settings: UserSettings | null) => {
      const defaults = receiptDefaults(settings);
      // The defaults overwrite what the record holds. With no default cash account `toAccountId`
      // becomes `undefined`, and `validateData` stops the save until an account is chosen.
      setRecord((current) => ({ ...current, ...defaults.fields }));
      remembered.current = defaults.remembered;
      setFlags(defaults.flags);
      if (defaults.alert) showAlert(defaults.alert);
    },
    [setRecord],
  );

  useEffect(() => {
    // The cleanup sets this to false, so it has to be raised again whenever the effect is run
    // anew, as React's strict mode does in development.
    alive.current = true;
    const start = async () => {
      const settings = (await Storage.getItem<UserSettings>(StorageKeys.userSettings)) ?? null;
      if (!alive.current) return;
      // An existing receipt takes only the flags and the remembered accounts. Running
      // `applyDefaults` on it would replace its saved pay mode, employee and receiving account.
      if (params?.id !== undefined && params?.id !== null) {
        setFlags(receiptFlags(settings));
        const own = (params.data as ReceiptRecord & { customer?: Customer })?.customer;
        if (own) onCustomerChange(own);
        await getCashAccounts();
        remembered.current = rememberedAccounts(settings);
        return;
      }
      const invoice = params?.si as (InvoiceToPay & { customer?: Customer }) | undefined;
      if (!invoice) {
        if (params?.customer) onCustomerChange(params.customer);
      } else {
        // The id is spread last, so the invoice's own `customerId` wins over the id inside the
        // embedded customer.
        const invoiceCustomer = { ...(invoice.customer ?? {}), id: invoiceCustomerId(invoice) };
        // With `multi` the invoice only supplies the customer, whose open documents are then
        // loaded for allocation.
        if (params?.multi) {
          onCustomerChange(invoiceCustomer);
        } else {
          // The customer is set directly and not through `onCustomerChange`: this record already
          // names its payer, and its `transactionId` means there are no rows to load.
          setRecord(() => receiptForInvoice(invoice, new Date(), settings));
          customerRef.current = invoiceCustomer;
          setCustomerState(invoiceCustomer);
        }
      }
      await getCashAccounts();
      // Comes last because the single-invoice record replaces the whole record and would wipe
      // defaults laid earlier; that record has no pay mode until this step.
      if (alive.current) applyDefaults(settings);
    };
    void start();
    return () => {
      alive.current = false;
    };
    // The start runs once, with the params the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDataChange = useCallback(
    (field: string, value: unknown) =>
      setRecord((current) => setReceiptField(current, field, value)),
    [setRecord],
  );

  // A wallet is itself the receiving account, so its id goes into `toAccountId`. For other modes
  // the account is left alone here and settled by `composeReceipt` at the save.
  const onPayModeChange = useCallback(
    (code: PayModeCode, walletId?: CashAccount['id']) =>
      setRecord((current) => ({
        ...current,
        payMode: code,
        ...(code === PayMode.wallet && walletId !== undefined ? { toAccountId: walletId } : {}),
      })),
    [setRecord],
  );

  const onChequeDataChange = useCallback(
    (field: keyof ChequeBlock, value: unknown) =>
      setRecord((current) => ({
        ...current,
        receivedCheque: withChequeField(current.receivedCheque, field, value),
      })),
    [setRecord],
  );

  // The record is recomputed from the very rows just stored. Changing one without the other could
  // make the sums in `composeReceipt` disagree and stop the save with a mismatch message.
  const onSaleInvoiceCheck = (index: number) => {
    const rows = tickRow(invoicesRef.current, index, 'rvAmount');
    setInvoices(rows);
    setRecord((current) => withInvoiceRows(current, rows));
  };
  const handleSaleInvoiceRvAmountChange = (text: string, index: number) => {
    const rows = typeRowAmount(invoicesRef.current, index, text, 'rvAmount');
    setInvoices(rows);
    setRecord((current) => withInvoiceRows(current, rows));
  };
  const onCreditNoteCheck = (index: number) => {
    const rows = tickRow(creditNotesRef.current, index, 'adjustmentAmount');
    setCreditNotes(rows);
    setRecord((current) => withCreditNoteRows(current, rows));
  };
  const handleCreditNoteAmountChange = (text: string, index: number) => {
    const rows = typeRowAmount(creditNotesRef.current, index, text, 'adjustmentAmount');
    setCreditNotes(rows);
    setRecord((current) => withCreditNoteRows(current, rows));
  };
  // Works the other way round from the row handlers: the typed gross amount yields both the new
  // rows and the new record, which are stored as a pair.
  const handleGrossAmountChange = (text: string) => {
    const typed = typeGrossAmount(recordRef.current, invoicesRef.current, text);
    setInvoices(typed.rows);
    setRecord(() => typed.record);
  };

  const goToViewScreen = (saved: { id: unknown }) =>
    resetTo(navigation, 'HomeScreen', { name: VIEW, params: { id: saved.id, data: saved } });

  const save = async (mode: 'create' | 'update') => {
    // Both tests read refs, so they hold even before the busy state is drawn. A save during a load
    // could send rows that are about to be replaced.
    if (savingRef.current || loadsRef.current > 0) return;
    const invalid = validateData(recordRef.current);
    if (invalid) {
      showToast(invalid);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // Composes from a copy, so a refused receipt leaves the form as the user filled it.
      const composed = composeReceipt(recordRef.current, {
        mode,
        invoices: invoicesRef.current,
        creditNotes: creditNotesRef.current,
        defaults: remembered.current,
      });
      if (!composed.ok) {
        showToast(composed.message);
        return;
      }
      const body: ReceiptRecord = composed.record;
      if (
        mode === 'create' &&
        (flags.locationSaveOnTransaction || flags.customerCheckInOnTransaction)
      ) {
        // The position is an extra: a failure shows at most a toast, and the receipt is sent
        // without coordinates.
        try {
          const position = await getGeoLocation();
          if (position?.status && position.data) {
            body.latitude = position.data.latitude;
            body.longitude = position.data.longitude;
          }
        } catch (error) {
          const message = (error as { message?: unknown })?.message;
          if (typeof message === 'string' && message !== '') showToast(message, 'long');
        }
      }
      const result = await saveDocument(
        mode === 'update' ? { ...body, id: recordRef.current.id } : body,
        { url: URL, key: documentKey, createErrorDuration: 'long' },
      );
      // Without a result the editor stays open with its entries, ready for another try.
      if (result && alive.current) goToViewScreen(result.saved);
    } finally {
      // Also reached by the early return for a refused receipt; without it the editor would ignore
      // every later press.
      savingRef.current = false;
      if (alive.current) setSaving(false);
    }
  };

  const isUpdate = isSet(record.id);
  // `save` takes `flags` from its render and not from a ref, so `flags` must stay among the
  // dependencies; otherwise the buttons would keep the initial all-false flags and skip the
  // location.
  return useMemo(
    () => ({
      record,
      customer,
      saleTypeId,
      invoices,
      creditNotes,
      creditNotesLoaded,
      cashAccounts,
      flags,
      busy: saving || loads > 0,
      isUpdate,
      onCustomerChange,
      onSaleTypeChange,
      onPayModeChange,
      onChequeDataChange,
      onDataChange,
      onSaleInvoiceCheck,
      handleSaleInvoiceRvAmountChange,
      onCreditNoteCheck,
      handleCreditNoteAmountChange,
      handleGrossAmountChange,
      onDoneButtonPress: () => void save('create'),
      onUpdateButtonPress: () => void save('update'),
    }),
    // The handlers read the refs; the state values decide what is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      record,
      customer,
      saleTypeId,
      invoices,
      creditNotes,
      creditNotesLoaded,
      cashAccounts,
      flags,
      saving,
      loads,
    ],
  );
}

export type ReceiptEditor = ReturnType<typeof useReceiptEditor>;
