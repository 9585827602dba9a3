/*
 * Renders each of the five list cards with one shared record and checks the texts drawn, the tap
 * and the secondary status box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  CreditNoteListItem,
  ReceiptVoucherListItem,
  SaleInvoiceListItem,
  SaleOrderListItem,
  SaleQuotationListItem,
} from '../DocumentListCards';

/**
 * One record has to suit every kind, so it carries both `total` and `amount` with the same value,
 * and a `transactionType` for the receipt card.
 */
const record = {
  id: 7,
  billNumber: 'X-1',
  status: 21,
  customer: { name: 'Anand Stores' },
  total: 1234.5,
  amount: 1234.5,
  transactionType: 'custom',
};

describe('document list cards', () => {
  // The titles differ by kind: the invoice puts "INV." in front, and the receipt has a space
  // before the bracketed id.
  it.each([
    ['SaleInvoiceListItem', SaleInvoiceListItem, 'INV. X-1[7]'],
    ['CreditNoteListItem', CreditNoteListItem, 'X-1[7]'],
    ['SaleQuotationListItem', SaleQuotationListItem, 'X-1[7]'],
    ['SaleOrderListItem', SaleOrderListItem, 'X-1[7]'],
    ['ReceiptVoucherListItem', ReceiptVoucherListItem, 'X-1 [7]'],
  ])('%s draws its number, status tag, customer and amount; a tap reports', (_n, Card, title) => {
    const onPress = jest.fn();
    render(<Card data={record} onPress={onPress} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Pre Approved')).toBeTruthy();
    expect(screen.getByText('Anand Stores')).toBeTruthy();
    expect(screen.getByText('1,234.50')).toBeTruthy();
    // `queryByTestId` gives null where `getByTestId` would throw, so it can prove that the box is
    // absent.
    expect(screen.queryByTestId('secondary-status')).toBeNull();
    fireEvent.press(screen.getByText('Anand Stores'));
    // The empty argument list is part of the check: the card must not pass the press event on to
    // `onPress`.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('draws the secondary status in its box under the card', () => {
    render(
      <SaleOrderListItem
        data={{ ...record, secondaryStatus: { name: 'Packed' } }}
        onPress={() => {}}
      />,
    );
    expect(screen.getByTestId('secondary-status')).toHaveTextContent('Packed');
  });
});
