/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fake */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DocumentList, type DocumentCardProps } from '../DocumentList';
import { fake, quietActWarnings } from '../testing/fakeCollections';
import {
  useDocumentList,
  type DocumentListOptions,
  type DocumentListState,
} from '../useDocumentList';

// Replaces the service before the hook's module loads, so the list requests land on fake.list,
// where replies are arranged and arguments read.
jest.mock('../../core/collectionService', () =>
  require('../testing/fakeCollections').collectionServiceMock(),
);

const CLAIMS = '/api2/payroll/expense-claim';
const navigation = { push: jest.fn() };
/** The hook's state as last rendered. */
const seen = {} as { list: DocumentListState };

function Card({ data }: DocumentCardProps) {
  return <Text>{`claim ${data.id}`}</Text>;
}

function Host(props: Partial<DocumentListOptions>) {
  // The spread comes last, so a test can override any of these defaults, such as conditions, by
  // passing it as a prop.
  const list = useDocumentList({
    url: CLAIMS,
    conditions: () => ({ employeeId: 1 }),
    viewRoute: 'ExpenseClaimViewScreen',
    navigation,
    ...props,
  });
  // Without a dependency list the effect runs after every render, so seen.list holds the latest
  // committed state. Read it again after each act; a copy taken earlier goes stale.
  useEffect(() => {
    seen.list = list;
  });
  return <DocumentList list={list} card={Card} />;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fake.reset();
  navigation.push.mockReset();
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('useDocumentList', () => {
  // The mocked load and the defaults callback push to the same array, so the array shows which
  // finished first.
  it('reads its defaults before the first load, then asks page 1 of its conditions', async () => {
    const order: string[] = [];
    fake.list.mockImplementation(async () => {
      order.push('load');
      return { data: [{ id: 2 }], count: 1, page: 1 };
    });
    render(
      <Host
        getDefaultFields={async () => {
          // Gives up one turn before recording. A load that did not wait for the defaults could
          // slip in here and put 'load' first.
          await Promise.resolve();
          order.push('defaults');
        }}
      />,
    );
    await act(async () => {});
    expect(order).toEqual(['defaults', 'load']);
    // The reply holds one row of a count of 1, and the request carries the first page, a limit of
    // 20 and the sort '-id'.
    expect(fake.list).toHaveBeenCalledWith(
      CLAIMS,
      { query: { employeeId: 1 }, limit: 20, page: 1, sort: '-id' },
      undefined,
    );
    expect(screen.getByText('claim 2')).toBeTruthy();
  });

  it('asks nothing when a check of the conditions fails, keeping the rows and stopping the indicator', async () => {
    // The conditions callback closes over this variable, so changing it later makes the same
    // mounted list fail its check on the next load.
    let center: number | null = 1;
    fake.list.mockResolvedValue({ data: [{ id: 5 }], count: 1, page: 1 });
    render(<Host conditions={() => (center === null ? null : { centerId: center })} />);
    await act(async () => {});
    center = null;
    await act(async () => seen.list.onRefresh());
    // The single call is the one made on mount; the refresh returned before reaching the service,
    // so row 5 stays.
    expect(fake.list).toHaveBeenCalledTimes(1);
    expect(seen.list.data).toEqual([{ id: 5 }]);
    // A refresh that asks nothing must still end the loading state, or the indicator would spin
    // on.
    expect(seen.list.loading).toBe(false);
  });

  it('opens the view and the create route of the list', async () => {
    // Stored before the render, because the hook reads the held codes to decide canCreate.
    await AsyncStorage.setItem('resources', JSON.stringify(['pl.ec.n']));
    render(
      <Host
        createBar={{
          label: 'CREATE NEW',
          code: 'pl.ec.n',
          route: 'ExpenseClaimCreateScreen',
          params: {},
        }}
      />,
    );
    await act(async () => {});
    expect(seen.list.canCreate).toBe(true);
    seen.list.goToCreateScreen();
    seen.list.onInvoiceSelect({ id: 9, notes: 'Fuel' });
    // The calls are compared in order. The create route gets the bar's params, and the view route
    // gets the id together with the whole selected row as data.
    expect(navigation.push.mock.calls).toEqual([
      ['ExpenseClaimCreateScreen', {}],
      ['ExpenseClaimViewScreen', { id: 9, data: { id: 9, notes: 'Fuel' } }],
    ]);
  });
});
