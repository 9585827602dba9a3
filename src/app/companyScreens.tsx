import type { ComponentType } from 'react';

import { CustomerListScreen } from '../customers/CustomerListScreen';
import { CustomersNearByListScreen } from '../customers/CustomersNearByListScreen';
import { CustomerViewScreen } from '../customers/CustomerViewScreen';
import {
  ExpenseClaimCreateScreen,
  ExpenseClaimListScreen,
  ExpenseClaimViewScreen,
} from '../expenses';
import { LeadViewScreen } from '../leads/LeadViewScreen';
import {
  MaterialRequestCreateScreen,
  MaterialRequestListScreen,
  MaterialRequestViewScreen,
} from '../materialRequests';
import { RpStockReportScreen } from '../packaging/RpStockReportScreen';
import { PrinterScreen } from '../printing/PrinterScreen';
import { EmployeeWiseSaleScreen } from '../reports/EmployeeWiseSaleScreen';
import { ReportScreen } from '../reports/ReportScreen';
import { SaleInvoiceCreateScreen } from '../sales/invoiceEditor/SaleInvoiceCreateScreen';
import { CreditNoteViewScreen } from '../sales/views/CreditNoteViewScreen';
import { SaleInvoiceViewScreen } from '../sales/views/SaleInvoiceViewScreen';
import { SaleOrderViewScreen } from '../sales/views/SaleOrderViewScreen';
import { SaleQuotationViewScreen } from '../sales/views/SaleQuotationViewScreen';
import { HomeScreen } from '../core/HomeScreen';
import type { Params, ScreenProps } from '../core/navigation';
import { placeholderScreen, type ScreenTitle } from '../core/PlaceholderScreen';
import {
  CreditNoteListScreen,
  ReceiptVoucherListScreen,
  SaleInvoiceListScreen,
  SaleOrderListScreen,
  SaleQuotationListScreen,
} from '../sales/lists';
import {
  CustomerCreateRoute,
  CustomerEditRoute,
  LEAD_LIST_PARAMS,
  LeadCreateRoute,
  LeadEditRoute,
  LeadListScreenComponent,
} from '../records/recordRoutes';

export interface CompanyScreen {
  name: string;
  component: ComponentType<ScreenProps>;
  /** The title registered with the route; a screen may set its own when it opens. */
  title?: string;
  initialParams?: Params;
}

/** "New X", or "Edit X / " and the id when an id is passed. */
const editorTitle =
  (record: string): ScreenTitle =>
  ({ id }) =>
    id !== undefined && id !== null ? `Edit ${record} / ${id}` : `New ${record}`;

const viewTitle =
  (record: string): ScreenTitle =>
  ({ id }) =>
    `${record} / ${id ?? ''}`;

/** A screen of the company stack that this build shows as a placeholder. */
const later = (name: string, title: ScreenTitle, registered?: string): CompanyScreen => ({
  name,
  component: placeholderScreen(title),
  title: registered,
});

/** Every business screen of the company stack, in the order of registration. */
export const COMPANY_SCREENS: CompanyScreen[] = [
  { name: 'HomeScreen', component: HomeScreen },
  {
    name: 'CustomersNearByListScreen',
    component: CustomersNearByListScreen,
    title: 'Customers Near Me',
  },
  { name: 'CustomerListScreen', component: CustomerListScreen, title: 'Customers' },
  { name: 'CustomerViewScreen', component: CustomerViewScreen },
  { name: 'CustomerCreateScreen', component: CustomerCreateRoute, title: 'Create Customer' },
  { name: 'CustomerEditScreen', component: CustomerEditRoute, title: 'Edit Customer' },
  { name: 'LeadListScreen', component: LeadListScreenComponent, initialParams: LEAD_LIST_PARAMS },
  { name: 'LeadViewScreen', component: LeadViewScreen },
  { name: 'LeadCreateScreen', component: LeadCreateRoute },
  { name: 'LeadEditScreen', component: LeadEditRoute, title: 'Edit Lead' },
  { name: 'SaleInvoiceCreateScreen', component: SaleInvoiceCreateScreen },
  { name: 'SaleInvoiceListScreen', component: SaleInvoiceListScreen, title: 'Sale Invoices' },
  { name: 'SaleInvoiceViewScreen', component: SaleInvoiceViewScreen },
  later('ReceiptVoucherCreateScreen', editorTitle('Receipt Voucher')),
  {
    name: 'ReceiptVoucherListScreen',
    component: ReceiptVoucherListScreen,
    title: 'Receipt Vouchers',
  },
  later('ReceiptVoucherViewScreen', viewTitle('Receipt Voucher')),
  later('CreditNoteCreateScreen', editorTitle('Credit Note')),
  { name: 'CreditNoteListScreen', component: CreditNoteListScreen, title: 'Credit Notes' },
  { name: 'CreditNoteViewScreen', component: CreditNoteViewScreen },
  later('SaleQuotationCreateScreen', editorTitle('Sale Quotation')),
  { name: 'SaleQuotationListScreen', component: SaleQuotationListScreen, title: 'Sale Quotations' },
  { name: 'SaleQuotationViewScreen', component: SaleQuotationViewScreen },
  later('SaleOrderCreateScreen', editorTitle('Sale Order')),
  { name: 'SaleOrderListScreen', component: SaleOrderListScreen, title: 'Sale Orders' },
  { name: 'SaleOrderViewScreen', component: SaleOrderViewScreen },
  { name: 'ExpenseClaimCreateScreen', component: ExpenseClaimCreateScreen },
  { name: 'ExpenseClaimListScreen', component: ExpenseClaimListScreen, title: 'Expense Claims' },
  { name: 'ExpenseClaimViewScreen', component: ExpenseClaimViewScreen },
  later('CustomerRpCreateScreen', editorTitle('RP Transfer')),
  later('CustomerRpListScreen', 'RP Transfers'),
  later('CustomerRpViewScreen', viewTitle('RP Transfer')),
  later('RPCenterTransferCreateScreen', editorTitle('RP Transfer')),
  later('RPCenterTransferListScreen', 'RP Center Transfers'),
  later('RPCenterTransferViewScreen', viewTitle('RP Center Transfer')),
  { name: 'ReportScreen', component: ReportScreen, title: 'Day Report' },
  { name: 'RpStockReportScreen', component: RpStockReportScreen, title: 'RP Stock Report' },
  { name: 'PrinterScreen', component: PrinterScreen, title: 'Printer Settings' },
  { name: 'EmployeeWiseSaleScreen', component: EmployeeWiseSaleScreen, title: 'Salesman Ranking' },
  { name: 'MaterialRequestCreateScreen', component: MaterialRequestCreateScreen },
  {
    name: 'MaterialRequestListScreen',
    component: MaterialRequestListScreen,
    title: 'Material Requests',
  },
  { name: 'MaterialRequestViewScreen', component: MaterialRequestViewScreen },
];
