/**
 * What the credit note, quotation and order editors share around their document: the stored
 * settings they hold, the customer record handed to the item picker and the line editor, the
 * sale type with its bill numbering, the customer change, the title, and the save that sends
 * the whole record once (busy from the tap until the reply, or until the view opens) and then
 * resets the stack to the document's view.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { SelectorCustomer } from '../../billing/itemSelection';
import type { UserSettings } from '../../core/authService';
import { log } from '../../core/log';
import type { Navigation } from '../../core/navigation';
import { errorMessage } from '../../core/writeAction';
import type { ToastDuration } from '../../platform/toast';
import type { CustomerRecord } from '../../customers/customerRules';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import type { SaleDocument } from '../document/saleDocument';
import { useBillDocument } from '../document/useBillDocument';
import {
  customerDiscount,
  customerFields,
  customerIds,
  getSaleType,
  isSet,
  leaveToView,
  readEditorSettings,
  saveDocument,
  useBusyGuard,
  useDocumentKey,
  userFlag,
  type EditorSettings,
  type NumberingKey,
  type SaleType,
  type SaveResult,
} from '../editorKit';

export const EMPTY_CUSTOMER: SelectorCustomer = {};

/** The stored settings a bill form holds once it has read them. */
export interface HeldSettings {
  saleSettings: NonNullable<EditorSettings['saleSettings']>;
  accountMap: NonNullable<EditorSettings['accountMap']>;
  companySettings: NonNullable<EditorSettings['companySettings']>;
}

/** The user flags a bill form shows its selects and inputs by. */
export const EDITOR_FLAGS = [
  'allowSaleTypeEditing',
  'allowEmployeeEditing',
  'disableDiscount',
  'disableRounding',
] as const;
export type EditorFlags = Record<(typeof EDITOR_FLAGS)[number], boolean>;

export const flagsOf = (user: UserSettings | null | undefined): EditorFlags =>
  Object.fromEntries(EDITOR_FLAGS.map((name) => [name, userFlag(user, name)])) as EditorFlags;

/** How a form takes a customer: into the record whole or by its ids, with its discount or not. */
export interface CustomerChangeRule {
  writesCustomer: boolean;
  appliesDiscount: boolean;
}

export interface BillEditorOptions {
  /** The document's resource. */
  url: string;
  /** The view the stack is reset to after a save. */
  view: string;
  /** The key of the sale type's bill numbering. */
  numberingKey: NumberingKey;
  /** The header title's document name ("Credit Note" gives "New Credit Note"). */
  title: string;
  customerChange: CustomerChangeRule;
  /** The invoice keeps `billBalance` with its totals. */
  billBalance?: boolean;
  /** Length of the toast of a refused create; short unless told. */
  createErrorDuration?: ToastDuration;
}

export interface SaveSteps {
  /** The first reason the record cannot be saved, or null. */
  validate(doc: SaleDocument): string | null;
  /**
   * The record to send, or null after a toast of its own (nothing is sent then); it may wait
   * for what it adds (the invoice's position).
   */
  prepare?(doc: SaleDocument): SaleDocument | null | Promise<SaleDocument | null>;
  /** After a create, the view opens this long after the reply, the form busy meanwhile. */
  viewDelayMs?: number;
}

export function useBillEditor(
  navigation: Navigation,
  editedId: unknown,
  initial: () => SaleDocument,
  options: BillEditorOptions,
) {
  const { url, view, numberingKey, title, customerChange } = options;
  const createErrorDuration = options.createErrorDuration ?? 'short';
  const [held, setHeld] = useState<HeldSettings | null>(null);
  const bill = useBillDocument<SaleDocument>(initial, {
    rounding: held?.companySettings,
    billBalance: options.billBalance,
  });
  const busy = useBusyGuard();
  const key = useDocumentKey();
  const [customer, setCustomer] = useState<SelectorCustomer>(EMPTY_CUSTOMER);
  const [saleType, setSaleType] = useState<SaleType | null>(null);
  const [billNumberIsAuto, setBillNumberIsAuto] = useState(false);
  const mounted = useRef(true);
  const viewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { update } = bill;
  const patch = useCallback((fields: Partial<SaleDocument>) => update(() => fields), [update]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: isSet(editedId) ? `Edit ${title} / ${String(editedId)}` : `New ${title}`,
    });
  }, [navigation, editedId, title]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (viewTimer.current) clearTimeout(viewTimer.current);
    };
  }, []);

  /** `getSettings`: the sale settings, charge labels and company settings. */
  const holdSettings = useCallback((settings: EditorSettings) => {
    setHeld({
      saleSettings: settings.saleSettings ?? {},
      accountMap: settings.accountMap ?? {},
      companySettings: settings.companySettings ?? {},
    });
  }, []);

  /** `getSaleType`: the record's sale type and whether it numbers this kind's bills. */
  const loadSaleType = useCallback(async () => {
    const found = await getSaleType(bill.current().saleTypeId, numberingKey);
    if (!mounted.current) return;
    setSaleType(found.saleType);
    setBillNumberIsAuto(found.billNumberIsAuto);
  }, [bill, numberingKey]);

  /** `onCustomerChange`; false when the customer's default discount is refused. */
  const onCustomerChange = useCallback(
    (picked: CustomerRecord) => {
      if (customerChange.appliesDiscount) {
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
      }
      patch(customerChange.writesCustomer ? customerFields(picked) : customerIds(picked));
      setCustomer(picked);
      return true;
    },
    [bill, patch, customerChange.appliesDiscount, customerChange.writesCustomer],
  );

  /** The save (`onDoneButtonPress` / `onUpdateButtonPress`): one at a time, of a valid record. */
  const save = async ({ validate, prepare, viewDelayMs }: SaveSteps) => {
    if (busy.isBusy()) return;
    const invalid = validate(bill.current());
    if (invalid) {
      showToast(invalid);
      return;
    }
    if (!busy.begin()) return;
    let result: SaveResult | undefined;
    let heldBusy = false;
    try {
      const prepared = prepare ? prepare(bill.current()) : bill.current();
      let record = prepared instanceof Promise ? await prepared : prepared;
      if (record === null) return;
      if (isSet(saleType?.brandId)) record = { ...record, brandId: saleType!.brandId };
      bill.replace(record);
      result = await saveDocument(record, { url, key, createErrorDuration });
      if (result && result.mode === 'create' && viewDelayMs && mounted.current) {
        const saved = result;
        heldBusy = true;
        viewTimer.current = setTimeout(() => {
          viewTimer.current = null;
          if (mounted.current) leaveToView(navigation, view, saved);
        }, viewDelayMs);
        return;
      }
    } finally {
      if (!heldBusy) busy.end();
    }
    if (result && mounted.current) leaveToView(navigation, view, result);
  };

  /** The customer the form's box shows: the one picked here, else the record's. */
  const shownCustomer = isSet(customer.id)
    ? (customer as CustomerRecord)
    : (bill.record.customer as CustomerRecord | null | undefined);

  return {
    bill,
    shownCustomer,
    patch,
    busy,
    held,
    holdSettings,
    customer,
    setCustomer,
    saleType,
    setSaleType,
    billNumberIsAuto,
    loadSaleType,
    onCustomerChange,
    save,
    alive: () => mounted.current,
  };
}

export interface OpeningSteps {
  /** What the form holds of the settings, in either mode. */
  hold?(settings: EditorSettings): void;
  /** A new document: its copies and defaults, then the masters it loads. */
  startNew(settings: EditorSettings): Promise<void>;
  /** What the edit of a loaded document loads besides. */
  afterLoad?(): Promise<void>;
  /** The last step in either mode. */
  finish?(): Promise<void>;
}

/**
 * The opening of a bill editor, once, busy throughout: the stored settings are read and held;
 * with `id` and `data` the loaded record and its customer are taken as they are, else the
 * form starts a new document.
 */
export function useBillEditorOpening(
  editor: ReturnType<typeof useBillEditor>,
  params: Record<string, any>,
  steps: OpeningSteps,
) {
  useEffect(() => {
    const { bill, busy } = editor;
    const open = async () => {
      busy.begin();
      const settings = await readEditorSettings();
      if (!editor.alive()) return;
      editor.holdSettings(settings);
      steps.hold?.(settings);
      if (isSet(params.id) && params.data) {
        const loaded = params.data as SaleDocument;
        bill.replace(loaded);
        editor.setCustomer((loaded.customer as SelectorCustomer | null) ?? EMPTY_CUSTOMER);
        await steps.afterLoad?.();
      } else {
        await steps.startNew(settings);
      }
      if (editor.alive()) await steps.finish?.();
    };
    open()
      .catch((error) => log.warn('Editor not opened', errorMessage(error, 'no message')))
      .finally(() => editor.busy.end());
    // The editor opens once, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
