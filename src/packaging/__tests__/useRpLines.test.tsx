/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';

import { deferred, reportApi, resetServices } from '../../records/testing/fakeServices';
import { showAlert } from '../../platform/alert';
import type { RpStockKind } from '../descriptors';
import { RpLineTable } from '../RpLineTable';
import { useRpLines, type RpLinesState } from '../useRpLines';

jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The mock prefix is required: Jest's hoisting rejects a factory that refers to an outer variable
 * without it. The variable is read when list is called, by which time it has been set.
 */
const mockList = jest.fn();
jest.mock('../../core/collectionService', () => ({
  ...jest.requireActual('../../core/collectionService'),
  // Passes the url and options on with the parameters, so a single mock can check which resource
  // was listed, whether through the cache, and with which filter.
  CollectionService: (url: string, options: unknown) => ({
    list: (params: unknown) => mockList(url, options, params),
  }),
}));

const alert = showAlert as jest.Mock;
const ITEMS = [
  { id: 1, name: 'Crate 24', status: true },
  { id: 2, name: 'Bottle 1L', status: true },
  { id: 5, name: 'Wooden Crate', status: false },
];

/** A small editor: the shared table over the shared lines, as the RP editors wire them. */
const handle = createRef<RpLinesState>();
/**
 * Read the state through this function each time; a kept result would go on showing the lines of
 * an earlier render.
 */
const editor = () => handle.current!;
function Editor({ kind, state }: { kind: RpStockKind; state: Ref<RpLinesState> }) {
  const lines = useRpLines(kind);
  // Without a dependency list the handle is renewed after every render, so the tests see the
  // current lines and callbacks.
  useImperativeHandle(state, () => lines);
  return (
    <>
      <RpLineTable
        lines={lines.lines}
        onInChange={lines.handleItemInChange}
        onOutChange={lines.handleItemOutChange}
      />
      <Text testID="busy">{lines.stockLoading ? 'busy' : 'idle'}</Text>
    </>
  );
}

/**
 * Loads the RP items inside act, so the table already has its rows when a test begins typing or
 * asks for stock.
 */
async function openEditor(kind: RpStockKind = 'customer') {
  render(<Editor kind={kind} state={handle} />);
  await act(() => editor().getRpItems());
}

const stockReply = (rows: unknown[]) => ({ code: 'OK', data: { data: rows } });
const inputValue = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(() => {
  resetServices();
  mockList.mockReset();
  alert.mockReset();
  // The mocked list does not apply the filter it receives, so the active rows are picked here; the
  // first test checks the filter itself.
  mockList.mockResolvedValue({ data: ITEMS.filter((row) => row.status === true), count: 2 });
});

describe('the RP lines of an editor', () => {
  it('lists the RP items through the cache with the strict filter and shows a row each', async () => {
    await openEditor();
    expect(mockList).toHaveBeenCalledWith('/api2/rp/rp-item', { cache: true }, { status: true });
    expect(screen.getByText('OPENING')).toBeTruthy();
    expect(screen.getByText('Crate 24')).toBeTruthy();
    expect(screen.queryByText('Wooden Crate')).toBeNull();
  });

  it('keeps what is typed, sends numbers only, and leaves 0 empty', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('In Crate 24'), '1.');
    fireEvent.changeText(screen.getByLabelText('Out Crate 24'), '-');
    fireEvent.changeText(screen.getByLabelText('In Bottle 1L'), '0');
    // The input keeps the text as typed while the line holds the number read from it: '1.' is
    // stored as 1 and '-' as 0. A typed 0 shows as empty, and Bottle 1L is therefore not among the
    // lines sent.
    expect(inputValue('rp-in-0')).toBe('1.');
    expect(inputValue('rp-out-0')).toBe('-');
    expect(inputValue('rp-in-1')).toBe('');
    expect(editor().linesToSend()).toEqual([
      { rpItem: { id: 1, name: 'Crate 24' }, rpItemId: 1, opening: 0, in: 1, out: 0, net: 1 },
    ]);
    fireEvent.changeText(screen.getByLabelText('In Crate 24'), '1.5');
    fireEvent.changeText(screen.getByLabelText('Out Crate 24'), '4');
    expect(editor().lines[0]).toMatchObject({ in: 1.5, out: 4, net: -2.5 });
  });

  it('shows the openings of the customer asked for, and stored quantities when editing', async () => {
    await openEditor();
    // The quantities are filled in before the stock is loaded, so this also checks that new
    // openings leave In and Out alone: Bottle 1L ends with opening 9 and In 3.
    act(() => editor().populateItems([{ rpItemId: 2, in: 3, out: 0 }]));
    reportApi.get.mockResolvedValue(stockReply([{ rpItemId: '2', quantity: 9 }]));
    // The load resolves with the updated lines besides putting them in the state, so a caller can
    // go on with them without waiting for a render.
    const lines = await act(() => editor().getRpStock(44));
    expect(reportApi.get).toHaveBeenCalledWith('/api2/rp/report/customer-wise-rp', {
      customerId: 44,
    });
    expect(lines?.map((line) => [line.opening, line.in])).toEqual([
      [0, 0],
      [9, 3],
    ]);
    expect(screen.getByText('9')).toBeTruthy();
    expect(inputValue('rp-in-1')).toBe('3');
  });

  it.each([
    ['its openings', stockReply([{ rpItemId: 1, quantity: 50 }])],
    ['the alert of its failure', { code: 'FORBIDDEN' }],
  ])('drops %s when a newer load replaced it', async (_what, olderReply) => {
    await openEditor();
    const first = deferred<unknown>();
    reportApi.get.mockReturnValueOnce(first.promise);
    reportApi.get.mockResolvedValueOnce(stockReply([{ rpItemId: 1, quantity: 2 }]));
    let older: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The first load must not be awaited here, since its reply is still held back and the test
      // would hang. It takes the deferred reply and B the immediate one, in call order.
      older = editor().getRpStock('A');
      await editor().getRpStock('B');
    });
    await act(async () => {
      first.resolve(olderReply);
      // Waits until the older load has finished handling its late reply; checking earlier would
      // pass even if that reply were applied afterwards.
      await older;
    });
    // B's opening 2 has to stay although the older reply, with 50 or a refusal, arrived last. The
    // busy mark must also end as idle, whichever load finishes last.
    expect(editor().lines[0].opening).toBe(2);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('busy').props.children).toBe('idle');
  });

  it.each([
    ['customer', { code: 'FORBIDDEN' }, 'customer wise rp report access required'],
    ['center', { code: 'FORBIDDEN' }, 'center wise rp report access required'],
    ['center', {}, 'Something went wrong'],
    ['customer', false, 'Something went wrong'],
  ] as const)(
    'a %s report answering %j alerts %j and keeps the openings',
    async (kind, reply, text) => {
      await openEditor(kind);
      // A first successful load sets the opening to 7, so keeping it after the failure can be told
      // apart from falling back to 0.
      reportApi.get.mockResolvedValueOnce(stockReply([{ rpItemId: 1, quantity: 7 }]));
      await act(() => editor().getRpStock(3));
      reportApi.get.mockResolvedValueOnce(reply);
      await act(() => editor().getRpStock(3));
      expect(alert).toHaveBeenCalledWith(text);
      expect(editor().lines.map((line) => line.opening)).toEqual([7, 0]);
      expect(screen.getByTestId('busy').props.children).toBe('idle');
    },
  );

  it('skips a center load without a center, and leaves the lines empty without RP items', async () => {
    await openEditor('center');
    // Without a center the load gives null and makes no request, so the caller must be ready for a
    // result without lines.
    expect(await act(() => editor().getRpStock(undefined))).toBeNull();
    expect(reportApi.get).not.toHaveBeenCalled();
    // The editor already has two lines from its first load; a list call without a reply has to
    // empty them rather than leave the old ones.
    mockList.mockResolvedValueOnce(undefined);
    await act(() => editor().getRpItems());
    expect(editor().lines).toEqual([]);
    expect(editor().linesToSend()).toEqual([]);
  });
});
