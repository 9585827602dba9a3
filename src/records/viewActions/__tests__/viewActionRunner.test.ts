/*
 * Runs the delete, approve and cancel actions against the real kind table and CollectionService,
 * with the Api, the toasts and the alert mocked. Setup binds the actions to one record; a test
 * then calls an action directly or presses a button of the dialog it opened. The outcome is read
 * from the request sent, the toasts shown and whether afterChange or afterDelete ran. Much of the
 * cover is on refusals, whose wording differs by kind.
 */
import Toast from 'react-native-toast-message';

import { CollectionService } from '../../../core/collectionService';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { createViewActions, type ViewActionDeps } from '../viewActionRunner';
import { viewActionRow, type ViewKind, type ViewRecord } from '../viewActionTable';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The __esModule flag makes the default import resolve to the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
/**
 * One shared object, so requests from any service instance land on the same spies.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi }));

/**
 * Joins each call's arguments, so showToast('Closed day', 'long') reads as 'Closed day | long'.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call.join(' | '));
/**
 * Messages that may carry HTML go through Toast.show instead; its first argument holds the
 * options.
 */
const htmlToasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);

function setup(kind: ViewKind, record: ViewRecord) {
  const row = viewActionRow(kind);
  // Counts running work for isBusy, which is how the actions learn that another request is under
  // way.
  let inFlight = 0;
  const deps: ViewActionDeps = {
    row,
    record: () => record,
    isBusy: () => inFlight > 0,
    track: async (work) => {
      // Raised before the first await, so a second press in the same turn already sees busy. The
      // finally lowers it after a failure too.
      inFlight += 1;
      try {
        return await work();
      } finally {
        inFlight -= 1;
      }
    },
    // The real service over the mocked Api, so the paths asserted below are the ones it builds.
    service: () => CollectionService(row.url),
    afterChange: jest.fn(),
    afterDelete: jest.fn(),
  };
  return { deps, actions: createViewActions(deps) };
}

/** Presses the confirm button of the dialog that was opened last. */
function confirmLastDialog(buttonText: string) {
  const call = (showAlert as jest.Mock).mock.calls.at(-1)!;
  // Argument 2 of showAlert is the button list. A wrong button text makes find return undefined
  // and the test fails on the access.
  call[2].find((button: { text: string }) => button.text === buttonText).onPress();
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the dialogs', () => {
  it.each<[ViewKind, string, string]>([
    ['saleInvoice', 'CANCEL INVOICE', 'Are you sure to cancel the invoice?'],
    ['creditNote', 'CANCEL INVOICE', 'Are you sure to cancel the invoice?'],
    ['saleQuotation', 'CANCEL QUOTATION', 'Are you sure to cancel the quotaion?'],
    ['materialRequest', 'CANCEL MATERIAL REQUEST', 'Are you sure to cancel the request?'],
  ])('%s asks "%s" before a cancel, not dismissable', (kind, title, message) => {
    setup(kind, { id: 1, status: 1 }).actions.onCancelButtonPress();
    // objectContaining leaves the buttons' handlers out of the comparison; their order still
    // counts.
    expect(showAlert).toHaveBeenCalledWith(
      title,
      message,
      [expect.objectContaining({ text: 'NO' }), expect.objectContaining({ text: 'YES CANCEL' })],
      { cancelable: false },
    );
  });

  it('asks with the kind title before a delete; NO sends nothing', () => {
    setup('expenseClaim', { id: 1, status: 0 }).actions.onDeleteButtonPress();
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
      'DELETE EXPENSE CLAIM',
      'Are you sure to delete?',
      ['NO', 'YES DELETE'],
      { cancelable: false },
    ]);
    // The optional call allows a NO button without a handler, which simply closes the dialog.
    buttons[0].onPress?.();
    expect(mockApi.remove).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  it('deletes a Draft, then leaves for the list', async () => {
    mockApi.remove.mockResolvedValue({ code: 'OK', data: { id: 9 } });
    const { deps, actions } = setup('saleInvoice', { id: 9, status: 0 });
    actions.onDeleteButtonPress();
    confirmLastDialog('YES DELETE');
    // The button's handler does not hand its promise back, so the test yields. The tick callback
    // runs once pending promise jobs have drained, which lets the reply be handled before the
    // checks.
    await new Promise(process.nextTick);
    await Promise.resolve();
    expect(mockApi.remove).toHaveBeenCalledWith('/api2/sale/sale-invoice/9');
    expect(toasts()).toEqual(['Deleted !!']);
    expect(deps.afterDelete).toHaveBeenCalled();
  });

  it.each<[string, ViewKind, unknown, string[]]>([
    ['no reply', 'saleInvoice', undefined, ['Could not delete']],
    ['a refusal, invoice', 'saleInvoice', { code: 'BAD_REQUEST', message: 'Locked' }, ['Locked']],
    [
      'a refusal, credit note',
      'creditNote',
      { code: 'BAD_REQUEST', message: 'Locked' },
      ['Could not delete'],
    ],
  ])('%s is a failure and the view stays', async (_name, kind, reply, expected) => {
    mockApi.remove.mockResolvedValue(reply);
    const { deps, actions } = setup(kind, { id: 9, status: 0 });
    // A failed delete resolves to false instead of throwing. The same refusal shows the server's
    // message for an invoice but the fixed text for a credit note.
    expect(await actions.deleteRecord()).toBe(false);
    expect(toasts()).toEqual(expected);
    expect(deps.afterDelete).not.toHaveBeenCalled();
  });

  it('refuses a record that is no longer a Draft', async () => {
    const { actions } = setup('saleInvoice', { id: 9, status: 1 });
    // Called without the button or dialog, so the status check is shown to sit in the action
    // itself.
    await actions.deleteRecord();
    expect(toasts()).toEqual(['Cannot delete from current status']);
    expect(mockApi.remove).not.toHaveBeenCalled();
  });
});

describe('approve', () => {
  it('approves a pre-approved invoice, then reloads', async () => {
    // A successful approve or cancel answers with STATUS_UPDATE, while a delete answers with OK.
    mockApi.put.mockResolvedValue({ code: 'STATUS_UPDATE', data: { id: 5 } });
    const { deps, actions } = setup('saleInvoice', { id: 5, status: 21 });
    expect(await actions.approve()).toBe(true);
    expect(mockApi.put).toHaveBeenCalledWith('/api2/sale/sale-invoice/5/approve');
    expect(toasts()).toEqual(['Approved !!']);
    expect(deps.afterChange).toHaveBeenCalled();
  });

  it('sends one request for two quick presses', async () => {
    let answer!: (value: unknown) => void;
    // The reply is held back so that the first request is still running when the second press
    // comes.
    mockApi.put.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { actions } = setup('saleOrder', { id: 5, status: 0 });
    const first = actions.approve();
    // This await ends while the reply is still held back, so the second press returns without
    // queueing behind the first.
    await actions.approve();
    answer({ code: 'STATUS_UPDATE', data: {} });
    await first;
    expect(mockApi.put).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ViewKind, unknown, string[], string[]]>([
    [
      'invoice, refusal with a message',
      'saleInvoice',
      { code: 'BAD_REQUEST', message: '<b>Credit limit</b>' },
      [],
      ['<b>Credit limit</b>'],
    ],
    ['invoice, refusal without one', 'saleInvoice', { code: 'BAD_REQUEST' }, [], []],
    ['invoice, no reply', 'saleInvoice', undefined, ['Could not approve'], []],
    [
      'receipt, refusal',
      'receiptVoucher',
      { code: 'BAD_REQUEST', message: 'Closed day' },
      ['Could not approve', 'Closed day | long'],
      [],
    ],
    [
      'RP transfer, refusal',
      'customerRp',
      { code: 'BAD_REQUEST', message: 'No stock' },
      ['No stock', 'Could not approve'],
      [],
    ],
    [
      'order, refusal',
      'saleOrder',
      { code: 'BAD_REQUEST', message: 'No stock' },
      ['Could not approve'],
      [],
    ],
  ])('%s', async (_name, kind, reply, expected, expectedHtml) => {
    mockApi.put.mockResolvedValue(reply);
    const { deps, actions } = setup(kind, { id: 5, status: 0 });
    expect(await actions.approve()).toBe(false);
    // Order matters: a receipt shows the fixed text and then the message, an RP transfer the
    // reverse, and an order the fixed text alone.
    expect(toasts()).toEqual(expected);
    expect(htmlToasts().map((shown) => shown.text1)).toEqual(expectedHtml);
    // True for an empty list as well, so the rows that expect no HTML toast pass here.
    expect(htmlToasts().every((s) => s.type === 'customToast' && s.visibilityTime === 5000)).toBe(
      true,
    );
    expect(deps.afterChange).not.toHaveBeenCalled();
  });

  it('refuses from a status the kind does not approve from', async () => {
    // Status 21 can be approved for an invoice but not for a credit note.
    await setup('creditNote', { id: 5, status: 21 }).actions.approve();
    expect(toasts()).toEqual(['Cannot approve from current status']);
    expect(mockApi.put).not.toHaveBeenCalled();
  });

  it('refuses a referenceless credit note before anything else', async () => {
    // Status 0 would allow a credit note's approval, so the refusal comes from the referenceless
    // flag alone.
    await setup('creditNote', { id: 5, status: 0, referenceless: true }).actions.approve();
    expect(toasts()).toEqual(['Cannot approve referenceless credit notes from app']);
    expect(mockApi.put).not.toHaveBeenCalled();
  });
});

describe('cancel', () => {
  it('cancels a closed record through the dialog, then reloads', async () => {
    mockApi.put.mockResolvedValue({ code: 'STATUS_UPDATE', data: {} });
    // The slash in the id must reach the server as %2F; left as it is, it would split the path
    // into another segment.
    const { deps, actions } = setup('materialRequest', { id: 'MR/7', status: 7 });
    actions.onCancelButtonPress();
    confirmLastDialog('YES CANCEL');
    await new Promise(process.nextTick);
    expect(mockApi.put).toHaveBeenCalledWith('/api2/inventory/material-request/MR%2F7/cancel');
    expect(toasts()).toEqual(['Cancelled !!']);
    expect(deps.afterChange).toHaveBeenCalled();
  });

  it.each<[string, ViewKind, unknown, string[]]>([
    ['no reply', 'saleInvoice', false, ['Could not cancel']],
    ['a refusal', 'saleInvoice', { code: 'BAD_REQUEST', message: 'Paid' }, ['Could not cancel']],
    [
      'a refusal of a request',
      'materialRequest',
      { code: 'BAD_REQUEST', message: 'Issued' },
      ['Issued'],
    ],
  ])('%s shows the failure', async (_name, kind, reply, expected) => {
    // The reply false is handled as no reply. A refusal's message is shown for a material request,
    // while an invoice keeps the fixed text.
    mockApi.put.mockResolvedValue(reply);
    expect(await setup(kind, { id: 2, status: 1 }).actions.cancel()).toBe(false);
    expect(toasts()).toEqual(expected);
  });

  it('refuses a Draft', async () => {
    await setup('saleInvoice', { id: 2, status: 0 }).actions.cancel();
    expect(toasts()).toEqual(['Cannot cancel from current status']);
    expect(mockApi.put).not.toHaveBeenCalled();
  });
});
