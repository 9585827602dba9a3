/*
 * Checks the helpers behind the bill editors: the alert for missing defaults, stored settings,
 * sale type and cash account lookups, the busy guard, and saving a document and then moving to its
 * view. The API, toasts and alerts are mocks, so a test queues server replies on one shared object
 * and then reads what was sent and shown. Access codes come from storage and have to be written
 * before a list is asked for. Several tests compare call counts or whole toast lists, which holds
 * only while mock calls do not carry over from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { useBusyGuard } from '../busyGuard';
import { defaultsAlertText, showDefaultsAlert } from '../defaultsAlert';
import { billNumberIsAuto, getCashAccounts, getSaleType } from '../masters';
import { leaveToView, saveDocument, useDocumentKey, type DocumentKey } from '../saveOutcome';
import { defaultBillingCenter, readEditorSettings, userDefault } from '../settings';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable. The factory
 * reads it only when `Api()` is called, by which time it must have been assigned.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi }));

/**
 * A toast shown without a length is listed as 'short', so leaving the length out and passing
 * 'short' compare equal.
 */
const toasts = () =>
  (showToast as jest.Mock).mock.calls.map(([text, length]) => [text, length ?? 'short']);

// Access codes live in storage, so without the clear a code granted in one test would still be
// held in the next.
beforeEach(async () => {
  await Storage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Signs in with just the given access codes; an empty list is a signed-in user who may list
 * nothing.
 */
async function session(resources: string[]) {
  await Storage.setItem(StorageKeys.token, 'tok');
  await Storage.setItem(StorageKeys.resources, resources);
}

describe('the "Default value missing" alert', () => {
  // A true flag means the default is missing. The labels carry their own leading space and
  // trailing comma and are joined as they stand, so a lone cash account gives "Default value
  // missing Cash Account," with the comma kept.
  const invoice = (saleType: boolean, center: boolean, cash: boolean, employee: boolean) =>
    [
      [' Sale Type,', saleType],
      [' Shipping Center,', center],
      [' Cash Account,', cash],
      [' Employee', employee],
    ] as const;

  it.each([
    [
      invoice(true, true, true, true),
      'Default value missing Sale Type, Shipping Center, Cash Account, Employee',
    ],
    [invoice(false, false, true, false), 'Default value missing Cash Account,'],
    [
      [
        [' Sale Type,', false],
        [' Employee', true],
      ] as const,
      'Default value missing Employee',
    ],
    [
      [
        [' Cash Account,', true],
        [' Employee', true],
      ] as const,
      'Default value missing Cash Account, Employee',
    ],
  ])('names the missing parts in the editor order: %#', (parts, text) => {
    expect(defaultsAlertText(parts)).toBe(text);
  });

  // The no-call check has to come before the second `showDefaultsAlert`, which does raise the
  // alert.
  it('shows nothing when nothing is missing', () => {
    expect(showDefaultsAlert(invoice(false, false, false, false))).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    showDefaultsAlert(invoice(false, true, false, false));
    expect(showAlert).toHaveBeenCalledWith('Default value missing Shipping Center,');
  });
});

describe('stored settings and defaults', () => {
  it('reads the stored objects, and a missing one as null', async () => {
    // Written through AsyncStorage as JSON text, which pins the key names and the format that
    // `readEditorSettings` has to understand.
    await AsyncStorage.setItem(
      'userSettings',
      JSON.stringify({ userSettingDefaultValues: [{ name: 'defaultPaymentModeId', value: '1' }] }),
    );
    await AsyncStorage.setItem('activeRouteId', JSON.stringify(4));
    const settings = await readEditorSettings();
    expect(settings.saleSettings).toBeNull();
    expect(settings.activeRouteId).toBe(4);
    // The default comes back as stored, here the text '1' and not a number. A name without an
    // entry and null settings both give undefined.
    expect(userDefault(settings.userSettings, 'defaultPaymentModeId')).toBe('1');
    expect(userDefault(settings.userSettings, 'defaultSaleTypeId')).toBeUndefined();
    expect(userDefault(null, 'defaultSaleTypeId')).toBeUndefined();
  });

  // The columns are preference, user default, company default and result. In the first row 3 and 7
  // are both set, yet the single center 9 wins; in the third the user's empty text counts as
  // unset, so the company's 7 is taken.
  it.each([
    ['the single bill center', { hasSingleBillCenter: true, billCenterId: 9 }, 3, 7, 9],
    ['the user default', { hasSingleBillCenter: false }, 3, 7, 3],
    ['the company default', null, '', 7, 7],
    ['none', null, null, null, undefined],
  ])('finds the billing center from %s', (_name, preference, user, company, expected) => {
    const settings = {
      transactionPreference: preference,
      userSettings: { userSettingDefaultValues: [{ name: 'defaultBillingCenterId', value: user }] },
      companySettings: {
        companySettingDefaultValues: [{ name: 'defaultBillingCenterId', value: company }],
      },
      saleSettings: null,
      accountMap: null,
      activeRouteId: null,
    };
    expect(defaultBillingCenter(settings)).toBe(expected);
  });
});

describe('sale type and cash accounts', () => {
  // The types differ in one respect at a time: 2 holds its flag as the text 'true', 3 has no
  // numbering list, and 4 is inactive although its flag is on.
  const TYPES = [
    {
      id: 1,
      status: true,
      autoGenerateBillNumbers: [{ transaction: 'saleInvoice', autoGenerateId: true }],
    },
    {
      id: 2,
      status: true,
      autoGenerateBillNumbers: [{ transaction: 'saleInvoice', autoGenerateId: 'true' }],
    },
    { id: 3, status: true },
    {
      id: 4,
      status: false,
      autoGenerateBillNumbers: [{ transaction: 'saleInvoice', autoGenerateId: true }],
    },
  ];

  it.each([
    [1, 'saleInvoice', true],
    [2, 'saleInvoice', true],
    [2, 'creditNote', false],
    [3, 'saleInvoice', false],
  ] as const)('sale type %i numbers %s: %p', (id, key, expected) => {
    expect(
      billNumberIsAuto(
        TYPES.find((type) => type.id === id),
        key,
      ),
    ).toBe(expected);
  });

  // The id '2' given as text still finds the type whose id is the number 2. Type 4 is in the reply
  // but inactive, so it comes back as null, and the single request shows that the second lookup
  // reused the first list.
  it("finds the record's active sale type through the cached list", async () => {
    await session(['s.st.l']);
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: TYPES, count: 4 } });
    await expect(getSaleType('2', 'saleInvoice')).resolves.toMatchObject({
      allowed: true,
      saleType: { id: 2 },
      billNumberIsAuto: true,
    });
    await expect(getSaleType(4, 'saleInvoice')).resolves.toMatchObject({ saleType: null });
    expect(mockApi.get).toHaveBeenCalledTimes(1);
  });

  // Without the code no request goes out. Cash accounts then give null, which keeps a refusal
  // apart from the empty list that a failed request gives.
  it('needs its access codes', async () => {
    await session([]);
    await expect(getSaleType(1, 'saleOrder')).resolves.toEqual({
      allowed: false,
      saleType: null,
      billNumberIsAuto: false,
    });
    await expect(getCashAccounts()).resolves.toBeNull();
    expect(toasts()).toEqual([
      ['Need sale type list permission', 'short'],
      ['Cash account list permission required.', 'short'],
    ]);
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  it('lists the active cash accounts, and none after a failed list', async () => {
    await session(['a.cas.l']);
    mockApi.get.mockResolvedValueOnce({
      code: 'OK',
      data: {
        data: [
          { id: 1, status: true },
          { id: 9, status: false },
        ],
        count: 2,
      },
    });
    await expect(getCashAccounts()).resolves.toEqual([{ id: 1, status: true }]);
    // Drops whatever the first listing left in storage, so that the second one has to ask the
    // server; the clear also removes the session, which is therefore written again.
    await Storage.clear();
    await session(['a.cas.l']);
    mockApi.get.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'x' });
    await expect(getCashAccounts()).resolves.toEqual([]);
  });
});

describe('busy guard', () => {
  it('lets two taps in one frame start one task', async () => {
    const { result } = renderHook(() => useBusyGuard());
    // The task ends on a later timer turn, so it is still pending when the second `run` is called.
    const task = jest.fn(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => {
      await Promise.all([result.current.run(task), result.current.run(task)]);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
    // A finished `run` has released the guard, so the first `begin` takes it; the second finds it
    // held and gets false.
    expect(result.current.begin()).toBe(true);
    expect(result.current.begin()).toBe(false);
  });
});

describe('saving a document', () => {
  const url = '/api2/sale/sale-order';
  // Renders the hook anew on each call, so a test starts with a key holder of its own.
  const keyOf = (): DocumentKey => renderHook(() => useDocumentKey()).result.current;
  // Headers are the third argument of `post`; a call without them yields undefined here.
  const sentKeys = () => mockApi.post.mock.calls.map((call) => call[2]?.['Idempotency-Key']);

  // The first post gets no reply, so it may or may not have reached the server, and the retry
  // repeats its key so that both can be recognised as one create. The reply with id 5 ends that
  // document, and the third post, which makes id 6, must carry another key.
  it('keeps one key across retries of a create and takes a fresh one once saved', async () => {
    const key = keyOf();
    mockApi.post
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ code: 'CREATED', data: { id: 5 } })
      .mockResolvedValueOnce({ code: 'CREATED', data: { id: 6 } });
    const options = { url, key, createErrorDuration: 'short' as const };
    await expect(saveDocument({ notes: 'a' }, options)).resolves.toBeUndefined();
    await expect(saveDocument({ notes: 'a' }, options)).resolves.toEqual({
      mode: 'create',
      saved: { id: 5 },
    });
    await saveDocument({ notes: 'b' }, options);
    const [first, retry, next] = sentKeys();
    // Without this check two absent keys would also pass the equality below.
    expect(first).toEqual(expect.any(String));
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
    expect(toasts()).toEqual([
      ['Something went wrong', 'long'],
      ['Success with id 5', 'short'],
      ['Success with id 6', 'short'],
    ]);
  });

  // The refused update shows the general text in place of 'Locked', and shows it 'short' although
  // `createErrorDuration` is 'long', since that option covers creates alone. The id goes into the
  // path, giving `/3` after the url.
  it('updates a record with an id, sends no key, and never shows the server message', async () => {
    mockApi.put.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Locked' });
    mockApi.put.mockResolvedValueOnce({ code: 'UPDATED', data: { id: 3 } });
    const options = { url, key: keyOf(), createErrorDuration: 'long' as const };
    await expect(saveDocument({ id: 3 }, options)).resolves.toBeUndefined();
    await expect(saveDocument({ id: 3 }, options)).resolves.toEqual({
      mode: 'update',
      saved: { id: 3 },
    });
    expect(mockApi.put.mock.calls[0][0]).toBe('/api2/sale/sale-order/3');
    expect(toasts()).toEqual([
      ['Something went wrong', 'short'],
      ['Updated Successfully ', 'short'],
    ]);
  });

  // A refused create does show the server's own message. The code 'CREATED' is not enough for
  // success: with no id in the data the save resolves to undefined, as a failed one does.
  it('shows a refused create at the editor\'s length, and a "CREATED" without id as a failure', async () => {
    mockApi.post.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'No customer' });
    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: {} });
    const options = { url, key: keyOf(), createErrorDuration: 'long' as const };
    await saveDocument({}, options);
    await expect(saveDocument({}, options)).resolves.toBeUndefined();
    expect(toasts()).toEqual([
      ['No customer', 'long'],
      ['Something went wrong', 'long'],
    ]);
  });

  // The view is the second route of the new stack. After a create it also receives the saved
  // record as `data`, while after an update it gets the id alone.
  it('resets to the view with the created record, or with the id after an update', () => {
    const navigation = { reset: jest.fn() };
    leaveToView(navigation, 'SaleOrderViewScreen', { mode: 'create', saved: { id: 5 } });
    leaveToView(navigation, 'SaleOrderViewScreen', { mode: 'update', saved: { id: 5 } });
    expect(navigation.reset.mock.calls.map(([state]) => state.routes[1].params)).toEqual([
      { id: 5, data: { id: 5 } },
      { id: 5 },
    ]);
  });
});
