/*
 * Lists the screens of the company stack as plain data: a route name, the component that draws it
 * and, where needed, a title and starting parameters. Nothing is rendered or registered here; code
 * that walks the list gets the entries in array order, with HomeScreen first. The customer and
 * lead forms and the lead list come from recordRoutes, the remaining screens from their feature
 * folders or core. The list screens carry a fixed title, apart from the lead list, which has
 * starting parameters instead, and no view screen has one.
 */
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
import {
  CustomerRpCreateScreen,
  CustomerRpListScreen,
  CustomerRpViewScreen,
  RPCenterTransferCreateScreen,
  RPCenterTransferListScreen,
  RPCenterTransferViewScreen,
} from '../packaging/transfers';
import { PrinterScreen } from '../printing/PrinterScreen';
import { EmployeeWiseSaleScreen } from '../reports/EmployeeWiseSaleScreen';
import { ReportScreen } from '../reports/ReportScreen';
import { CreditNoteCreateScreen } from '../sales/creditNoteEditor/CreditNoteCreateScreen';
import { SaleInvoiceCreateScreen } from '../sales/invoiceEditor/SaleInvoiceCreateScreen';
import { SaleOrderCreateScreen } from '../sales/orderEditor/SaleOrderCreateScreen';
import { SaleQuotationCreateScreen } from '../sales/quotationEditor/SaleQuotationCreateScreen';
import { ReceiptVoucherCreateScreen, ReceiptVoucherViewScreen } from '../sales/receipts';
import { CreditNoteViewScreen } from '../sales/views/CreditNoteViewScreen';
import { SaleInvoiceViewScreen } from '../sales/views/SaleInvoiceViewScreen';
import { SaleOrderViewScreen } from '../sales/views/SaleOrderViewScreen';
import { SaleQuotationViewScreen } from '../sales/views/SaleQuotationViewScreen';
import { HomeScreen } from '../core/HomeScreen';
import type { Params, ScreenProps } from '../core/navigation';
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

/**
 * One entry per route. Adding a screen means importing its component and adding an entry with a
 * name that no other entry has, because a React Navigation navigator refuses two screens of the
 * same name. For example, the entry for SaleInvoiceListScreen pairs that name with its component
 * and the title Sale Invoices, and leaves the parameters out.
 */
export interface CompanyScreen {
  /**
   * The string by which other code opens the screen, so a rename has to reach each place that
   * navigates to it. It is typed as a plain string: the compiler notices neither a misspelt name
   * nor a duplicate in the list.
   */
  name: string;
  /**
   * Must work with the props a navigator passes to a screen and require no others. The entries
   * refer to components defined once at module level; a function created anew on each render would
   * look like a new component to React, which would then remount the screen and lose its state.
   */
  component: ComponentType<ScreenProps>;
  /** The title registered with the route; a screen may set its own when it opens. */
  title?: string;
  /**
   * Parameters the screen starts with when the caller passes none. React Navigation merges those
   * given on navigation over them key by key, so a caller can replace one and keep the rest.
   * LeadListScreen is the only entry that sets them.
   */
  initialParams?: Params;
}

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
  { name: 'ReceiptVoucherCreateScreen', component: ReceiptVoucherCreateScreen },
  {
    name: 'ReceiptVoucherListScreen',
    component: ReceiptVoucherListScreen,
    title: 'Receipt Vouchers',
  },
  { name: 'ReceiptVoucherViewScreen', component: ReceiptVoucherViewScreen },
  { name: 'CreditNoteCreateScreen', component: CreditNoteCreateScreen },
  { name: 'CreditNoteListScreen', component: CreditNoteListScreen, title: 'Credit Notes' },
  { name: 'CreditNoteViewScreen', component: CreditNoteViewScreen },
  { name: 'SaleQuotationCreateScreen', component: SaleQuotationCreateScreen },
  { name: 'SaleQuotationListScreen', component: SaleQuotationListScreen, title: 'Sale Quotations' },
  { name: 'SaleQuotationViewScreen', component: SaleQuotationViewScreen },
  { name: 'SaleOrderCreateScreen', component: SaleOrderCreateScreen },
  { name: 'SaleOrderListScreen', component: SaleOrderListScreen, title: 'Sale Orders' },
  { name: 'SaleOrderViewScreen', component: SaleOrderViewScreen },
  { name: 'ExpenseClaimCreateScreen', component: ExpenseClaimCreateScreen },
  { name: 'ExpenseClaimListScreen', component: ExpenseClaimListScreen, title: 'Expense Claims' },
  { name: 'ExpenseClaimViewScreen', component: ExpenseClaimViewScreen },
  { name: 'CustomerRpCreateScreen', component: CustomerRpCreateScreen },
  { name: 'CustomerRpListScreen', component: CustomerRpListScreen, title: 'RP Transfers' },
  { name: 'CustomerRpViewScreen', component: CustomerRpViewScreen },
  { name: 'RPCenterTransferCreateScreen', component: RPCenterTransferCreateScreen },
  {
    name: 'RPCenterTransferListScreen',
    component: RPCenterTransferListScreen,
    title: 'RP Center Transfers',
  },
  { name: 'RPCenterTransferViewScreen', component: RPCenterTransferViewScreen },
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
