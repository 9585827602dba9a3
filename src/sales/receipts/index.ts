/** Receipt vouchers: the allocation over open documents, the editor and the view. */
export { ReceiptVoucherCreateScreen } from './ReceiptVoucherCreateScreen';
export { ReceiptVoucherViewScreen } from './ReceiptVoucherViewScreen';
