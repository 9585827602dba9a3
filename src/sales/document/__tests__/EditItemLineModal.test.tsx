/*
 * Renders the line modal over two lines, with the API stubbed to serve one unit, and presses its
 * buttons. The modal reports through its callbacks and changes no line itself, so the tests read
 * the outcome from the mocked handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BillLine } from '../../../billing/billLine';
import { fakeGet, listReply, signIn } from '../../../billing/testing/fakeApi';
import { Storage } from '../../../core/storage';
import { quietActWarnings } from '../../../records/testing/fakeCollections';
import { EditItemLineModal } from '../EditItemLineModal';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * The prefix matters: Jest lifts jest.mock calls above the other code and lets their factories
 * refer only to outside variables whose names start with "mock".
 */
const mockApi = { get: jest.fn() };
jest.mock('../../../core/api', () => ({
  ...jest.requireActual('../../../core/api'),
  Api: () => mockApi,
}));

const UNITS = [{ id: 1, name: 'Piece', shortForm: 'pc', base: true, status: true }];
const line = (serialNumber: number, price: number): BillLine => ({
  serialNumber,
  itemId: 10,
  item: { id: 10, name: `Item ${serialNumber}`, unitId: 1 },
  unitId: 1,
  unit: UNITS[0],
  quantity: 1,
  price,
  decimals: 2,
  taxes: [],
});

beforeEach(async () => {
  await Storage.clear();
  await signIn([]);
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockApi.get.mockImplementation(fakeGet({ '/api2/inventory/unit': listReply(UNITS) }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A null index stands for the modal before any row was tapped.
 */
async function show(index: number | null) {
  const handlers = { onClose: jest.fn(), onDone: jest.fn(), onDuplicate: jest.fn() };
  render(
    <EditItemLineModal
      visible
      index={index}
      lines={[line(1, 10), line(2, 20)]}
      itemRateType="taxExclusive"
      discountCalculatedOn="price"
      itemDiscountPercentage={0}
      date={new Date(2025, 5, 15)}
      customer={{}}
      {...handlers}
    />,
  );
  // The empty async act lets promises started by the first render settle before a test looks at
  // the screen.
  await act(async () => {});
  return handlers;
}

describe('EditItemLineModal', () => {
  it('edits the tapped line under its title and reports a delete with its index', async () => {
    const { onDone } = await show(1);
    expect(screen.getByText('Edit Item Line')).toBeTruthy();
    await screen.findByTestId('line-quantity');
    fireEvent.press(screen.getByLabelText('Delete Line'));
    // The index is the position in the list, so the line with serial number 2 is reported as 1;
    // null in place of a line means delete.
    expect(onDone).toHaveBeenCalledWith(1, null);
  });

  it('reports a duplicate with its index', async () => {
    const { onDuplicate } = await show(0);
    await screen.findByTestId('line-quantity');
    fireEvent.press(screen.getByLabelText('Duplicate Line'));
    expect(onDuplicate).toHaveBeenCalledWith(0);
  });

  it('closes on its back button without a change', async () => {
    const { onClose, onDone } = await show(0);
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(onClose).toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows no editor before a line is chosen', async () => {
    await show(null);
    // The frame is still shown, but there is no line to hand to the form. The query variant
    // returns null where getByTestId would throw.
    expect(screen.queryByTestId('line-quantity')).toBeNull();
  });
});
