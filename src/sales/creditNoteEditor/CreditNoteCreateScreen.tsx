/**
 * The credit note editor: a note without reference (from the credit note list), a note made
 * from an approved or closed sale invoice, and the edit of a draft note. It is the bill form
 * with a smaller header (no sale type or employee select, no reference name, no TCS, no
 * position), the Reversal pay mode, the "Sale Return Reason" select and the note's reference.
 */
import { useState } from 'react';

import { SalesMasterAccess } from '../../core/accessCodes';
import { AuthService } from '../../core/authService';
import type { ScreenProps } from '../../core/navigation';
import { CollectionSelectInput } from '../../records/CollectionSelectInput';
import { showToast } from '../../platform/toast';
import {
  BillChargesBlock,
  BillFormFrame,
  BillHeaderBlock,
  BillLinesBlock,
  useBillEditor,
  useBillEditorOpening,
} from '../billForm';
import { creditNote, saleReturnReason } from '../descriptors';
import type { SaleDocument } from '../document/saleDocument';
import {
  defaultAccounts,
  getCashAccounts,
  isSet,
  showDefaultsAlert,
  userFlag,
  validateBill,
} from '../editorKit';
import { PayModeSelector } from '../payModes/PayModeSelector';
import {
  PAY_MODE_RESOLUTION,
  payModeFields,
  resolvePayModeAccount,
  type CashAccount,
} from '../payModes/payModes';
import {
  CREDIT_NOTE_VIEW,
  creditNoteDefaultParts,
  creditNoteDefaults,
  fromSaleInvoice,
  newCreditNote,
  withReference,
} from './creditNoteRules';

/**
 * Only rows whose status is true are offered: of the three reasons in the test data, the one with
 * status false does not reach the select.
 */
export const SALE_RETURN_REASON_FIELD = {
  name: 'saleReturnReasonId',
  label: 'Sale Return Reason',
  type: 'collection',
  collection: saleReturnReason,
  filter: { status: true },
} as const;

export function CreditNoteCreateScreen({ navigation, route }: ScreenProps) {
  // A route opened without params becomes an empty object, so `si`, `id` and `data` read as
  // undefined and the form starts a note without reference.
  const params = (route.params ?? {}) as Record<string, any>;
  // Both customer rules are false, so a picked customer reaches the record through `customerIds`
  // and no default discount is looked up or applied. The picked record itself is kept in the
  // editor's own state, from which the header box shows it.
  const editor = useBillEditor(navigation, params.id, () => newCreditNote(), {
    url: creditNote.url!,
    view: CREDIT_NOTE_VIEW,
    numberingKey: 'creditNote',
    title: 'Credit Note',
    customerChange: { writesCustomer: false, appliesDiscount: false },
  });
  const { bill, patch, busy, held } = editor;
  const [cashAccounts, setCashAccounts] = useState<CashAccount[]>([]);
  // `prepare` reads these accounts at save time, so the state has its full shape from the first
  // render, before the stored settings arrive.
  const [accounts, setAccounts] = useState<ReturnType<typeof defaultAccounts>>(() =>
    defaultAccounts(null),
  );
  const [disableRounding, setDisableRounding] = useState(false);
  const [saleReturnReasonAccess, setSaleReturnReasonAccess] = useState(false);

  // Runs in both modes, at the end of `startNew` and as `afterLoad`. The screen may be gone when
  // the reply comes, hence the `alive` check; an empty reply leaves the list as it was.
  const loadCashAccounts = async () => {
    const cash = await getCashAccounts();
    if (editor.alive() && cash) setCashAccounts(cash);
  };
  // The opening effect runs once, with the closures of the first render. These steps therefore
  // take the settings from their argument and the record from `bill.current()`, as state read here
  // would be that of the first render.
  useBillEditorOpening(editor, params, {
    hold(settings) {
      setAccounts(defaultAccounts(settings.userSettings));
      setDisableRounding(userFlag(settings.userSettings, 'disableRounding'));
    },
    async startNew(settings) {
      // The invoice copy has to be in place before the defaults, which are worked out over the
      // current record. An invoice of center 3 thus ends as a note of the default center 2.
      if (params.si) bill.replace(fromSaleInvoice(params.si as SaleDocument));
      const next = creditNoteDefaults(bill.current(), settings);
      bill.replace(next);
      showDefaultsAlert(creditNoteDefaultParts(next, settings.userSettings));
      // Reads the sale type id from the current record, so it must follow the `replace` that puts
      // the defaults in.
      await editor.loadSaleType();
      await loadCashAccounts();
    },
    afterLoad: loadCashAccounts,
    async finish() {
      // Asked last in either mode. The reason select stays hidden until the answer is true, also
      // when the request fails.
      const reasons = await AuthService().hasAccess(SalesMasterAccess.saleReturnReasonList);
      if (editor.alive()) setSaleReturnReasonAccess(reasons);
    },
  });

  const onPayModeChange = (code: number, walletId?: CashAccount['id']) =>
    patch(payModeFields(code, walletId));

  /** The pay mode's account and the reference; null after the pay mode's refusal toast. */
  const prepare = (doc: SaleDocument) => {
    // The account is settled on saving and not when the mode is picked: a loaded note with pay
    // mode 2 and cash account 1 is sent with `cashAccountId` null. Returning null makes `save`
    // stop before sending and release the busy state.
    const resolved = resolvePayModeAccount('creditNote', doc, accounts);
    if (!resolved.ok) {
      showToast(resolved.message);
      return null;
    }
    return withReference(resolved.record);
  };

  const doc = bill.record;
  const companySettings = held?.companySettings;
  // Null until the settings are held and the record has a shipping center; the item picker is not
  // rendered before that, so no lines can be picked without a center.
  const itemsSelector =
    held !== null && isSet(doc.shippingCenterId)
      ? {
          saleType: editor.saleType,
          centerId: doc.shippingCenterId,
          companyType: companySettings?.companyType ?? null,
        }
      : null;

  // The bill number input also shows in edit mode, because only `startNew` loads the sale type
  // that can turn it off. The sale type and employee handlers do nothing since their selects are
  // hidden. The lines block gets the customer held by the editor, not the shown one, so a note
  // copied from an invoice passes an empty customer to the picker.
  return (
    <BillFormFrame
      saveTitle={isSet(doc.id) ? 'UPDATE' : 'CREATE CREDIT NOTE'}
      onSave={() => editor.save({ validate: (record) => validateBill(record, 'center'), prepare })}
      busy={busy.loading}
      testID="credit-note-editor"
    >
      <PayModeSelector
        {...PAY_MODE_RESOLUTION.creditNote.options}
        value={doc.payMode}
        cashAccountId={doc.cashAccountId}
        cashAccounts={cashAccounts}
        onChange={onPayModeChange}
      />
      <BillHeaderBlock
        doc={doc}
        showSaleType={false}
        showEmployee={false}
        showBillNumber={!editor.billNumberIsAuto}
        onSaleTypeChange={() => undefined}
        onEmployeeChange={() => undefined}
        shownCustomer={editor.shownCustomer}
        onCustomerChange={editor.onCustomerChange}
        onFieldChange={(field, text) => patch({ [field]: text })}
      >
        {saleReturnReasonAccess ? (
          <CollectionSelectInput
            field={SALE_RETURN_REASON_FIELD}
            value={doc.saleReturnReasonId}
            formData={doc}
            onChange={(row) => patch({ saleReturnReasonId: row?.id ?? null })}
            testID="sale-return-reason-select"
          />
        ) : null}
      </BillHeaderBlock>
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
        discountDialog={held?.saleSettings?.hasDiscountBeforeTax === true}
        disableRounding={disableRounding}
        onItemDiscountPercentageChange={bill.onItemDiscountPercentageChange}
        onChargeChange={bill.updateTotalBasedOnOtherCharges}
        onTcsPercentageChange={bill.getTcsFromTcsPercentage}
        onRoundOffChange={bill.onRoundOffChange}
      />
    </BillFormFrame>
  );
}
