/**
 * For the bill editors' screen tests: the stored settings of a user, the sale types and cash
 * accounts the server answers, a priced line, and the render of an editor with its params.
 * The test file mocks the HTTP client (`mockApi`) and the embedded widgets itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';

export interface MockApi {
  get: jest.Mock;
  post: jest.Mock;
  put: jest.Mock;
  remove: jest.Mock;
}

/** Sale type 1 numbers every kind itself (its flags as text); 3 numbers nothing. */
export const SALE_TYPES = [
  {
    id: 1,
    name: 'Local Sale',
    status: true,
    brandId: 4,
    autoGenerateBillNumbers: ['saleInvoice', 'creditNote', 'saleQuotation', 'saleOrder'].map(
      (transaction) => ({ transaction, autoGenerateId: 'true' }),
    ),
  },
  { id: 3, name: 'Counter Sale', status: true },
];

export const CASH_ACCOUNTS = [
  { id: 1, name: 'Cash', leaf: true, parentId: 1, status: true },
  { id: 2, name: 'Bank', leaf: true, parentId: 2, status: true },
  { id: 8, name: 'PhonePe', leaf: true, parentId: 5, status: true },
];

export const USER_DEFAULTS = {
  defaultSaleTypeId: 1,
  defaultInventoryCenterId: 2,
  defaultCashAccountId: 1,
  defaultBankAccountId: 2,
  defaultEmployeeId: 7,
  defaultPaymentModeId: 1,
  defaultBillingCenterId: 5,
};

/** A tax-free line of the given total. */
export const line = (n: number, total: number) => ({
  serialNumber: n,
  item: { name: `Item ${n}` },
  quantity: 1,
  price: total,
  decimals: 2,
  value: total,
  netAmount: total,
  discount: 0,
  taxableAmount: total,
  taxAmount: 0,
  total,
  taxes: [],
});

/** Stores a signed-in session with the user's defaults, flags and codes. */
export async function storeSettings(
  user: { defaults?: object; flags?: object; codes?: string[] } = {},
  extra: object = {},
) {
  const values: Record<string, unknown> = {
    [StorageKeys.token]: 't',
    [StorageKeys.resources]: user.codes ?? ['s.st.l', 'a.cas.l', 's.srres.l'],
    [StorageKeys.userSettings]: {
      userSettingDefaultValues: Object.entries(user.defaults ?? USER_DEFAULTS).map(
        ([name, value]) => ({ name, value }),
      ),
      ...user.flags,
    },
    [StorageKeys.transactionPreference]: { itemRateType: 'taxExclusive' },
    [StorageKeys.saleSettings]: {
      discountCalculatedOn: 'price',
      discountMethod: 'value',
      hasInvoiceLevelDiscountAfterTax: true,
    },
    [StorageKeys.companySettings]: {},
    [StorageKeys.accountMap]: {},
    ...extra,
  };
  for (const [key, value] of Object.entries(values)) await Storage.setItem(key, value);
}

const page = (rows: unknown[]) => ({ code: 'OK', data: { data: rows, count: rows.length } });

/** Answers the masters' lists (and the given paths); anything else gets no reply. */
export function serveMasters(api: MockApi, extra: Record<string, unknown[]> = {}) {
  api.get.mockImplementation(async (path: string) => {
    if (path in extra) return page(extra[path]);
    if (path === '/api2/sale/sale-type') return page(SALE_TYPES);
    if (path === '/api2/account/cash-account') return page(CASH_ACCOUNTS);
    return false;
  });
}

export const navigation = { reset: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };

/** Renders the editor and waits until it has opened. */
export async function openEditor(Screen: ComponentType<any>, name: string, params?: object) {
  render(<Screen navigation={navigation} route={{ key: 'k', name, params }} />);
  // The opening reads the store and the masters, each a promise of its own.
  for (let turn = 0; turn < 10; turn += 1) await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
}
