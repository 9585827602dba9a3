/*
 * Renders the hook for a receipt voucher over a mocked Api and follows a record from the one
 * handed in by the route params to the one loaded by id. renderView sets the reply to the get
 * request and returns the callbacks, so each test can tell a loaded record, an empty answer and a
 * refusal apart.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useRecordView } from '../useRecordView';

/**
 * The mock prefix matters: jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables named this way. Api returns the object when called, after it is set.
 */
const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const navigation = { navigate: jest.fn(), reset: jest.fn() };

function renderView(reply: () => Promise<unknown>, params: object) {
  mockApi.get.mockImplementation(reply);
  const onLoaded = jest.fn();
  const onNoRecord = jest.fn();
  const view = renderHook(() =>
    useRecordView({ kind: 'receiptVoucher', navigation, params, onLoaded, onNoRecord }),
  );
  return { view, onLoaded, onNoRecord };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

it('shows the handed record at once, then the one loaded by id', async () => {
  const { view, onLoaded } = renderView(async () => ({ code: 'OK', data: { id: 3, status: 1 } }), {
    id: 3,
    data: { id: 3, status: 0 },
  });
  // Read before the reply is applied, so status 0 comes from the params.
  expect(view.result.current.record.status).toBe(0);
  await waitFor(() => expect(view.result.current.record.status).toBe(1));
  expect(mockApi.get).toHaveBeenCalledWith('/api2/account/receipt-voucher/3');
  expect(onLoaded).toHaveBeenCalledWith({ id: 3, status: 1 });
  expect(view.result.current.busy).toBe(false);
});

it.each<[string, () => Promise<unknown>, number]>([
  ['an answer without a record', async () => false, 1],
  ['a refusal', async () => ({ code: 'NOT_FOUND', message: 'gone' }), 0],
])('keeps the shown record after %s', async (_name, reply, noRecordCalls) => {
  const { view, onLoaded, onNoRecord } = renderView(reply, { id: 3, data: { id: 3, status: 7 } });
  // Busy may also be false before the request starts, so the call is awaited first.
  await waitFor(() => expect(mockApi.get).toHaveBeenCalled());
  await waitFor(() => expect(view.result.current.busy).toBe(false));
  expect(view.result.current.record).toEqual({ id: 3, status: 7 });
  expect(onLoaded).not.toHaveBeenCalled();
  // An answer of false reports no record once; a refusal does not report it.
  expect(onNoRecord).toHaveBeenCalledTimes(noRecordCalls);
});

it('loads nothing without an id', () => {
  const { view } = renderView(async () => ({ code: 'OK', data: {} }), {});
  expect(view.result.current.record).toEqual({});
  expect(mockApi.get).not.toHaveBeenCalled();
});
