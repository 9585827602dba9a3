/*
 * Holds the home screen's tiles as one fixed table and picks out those a user may see. Each tile
 * pairs what is drawn with the route it opens and the access it needs, and visibleTiles passes
 * that access with the user's codes to holdsAccess. Table order is display order, so moving an
 * entry moves its tile.
 */
import { holdsAccess, type Access } from './accessCodes';

export interface HomeTile {
  title: string;
  /** The route a tap opens; absent on the "Logout" tile, which calls the logout function. */
  route?: string;
  /**
   * One code or a list of them: "Day Report" carries two. "Printer Settings" and "Logout" carry
   * none, and how a list or a missing code is judged is left to holdsAccess.
   */
  access?: Access;
  bgColor: string;
}

/** The home screen's tiles, in the order shown. */
export const HOME_TILES: readonly HomeTile[] = [
  { title: 'New Invoice', route: 'SaleInvoiceCreateScreen', access: 's.si.n', bgColor: '#00A19D' },
  {
    title: 'Recent Invoices',
    route: 'SaleInvoiceListScreen',
    access: 's.si.l',
    bgColor: '#6F69AC',
  },
  {
    title: 'New Receipt',
    route: 'ReceiptVoucherCreateScreen',
    access: 'a.rv.n',
    bgColor: '#8CA1A5',
  },
  {
    title: 'Recent Receipt Vouchers',
    route: 'ReceiptVoucherListScreen',
    access: 'a.rv.l',
    bgColor: '#E0C097',
  },
  { title: 'New Order', route: 'SaleOrderCreateScreen', access: 's.so.n', bgColor: '#4B6587' },
  { title: 'Recent Orders', route: 'SaleOrderListScreen', access: 's.so.l', bgColor: '#C3BA85' },
  { title: 'Credit Notes', route: 'CreditNoteListScreen', access: 's.crn.l', bgColor: '#297F87' },
  {
    title: 'Sale Quotations',
    route: 'SaleQuotationListScreen',
    access: 's.sq.l',
    bgColor: '#5C527F',
  },
  { title: 'Customers', route: 'CustomerListScreen', access: 's.cu.l', bgColor: '#4B6587' },
  { title: 'Leads', route: 'LeadListScreen', access: 'crm.ld.l', bgColor: '#874b65' },
  {
    title: 'Expense Claim',
    route: 'ExpenseClaimListScreen',
    access: 'pl.ec.l',
    bgColor: '#BD4B4B',
  },
  { title: 'RP Transfer', route: 'CustomerRpListScreen', access: 'rp.curp.l', bgColor: '#876d4b' },
  {
    title: 'Material Request',
    route: 'MaterialRequestListScreen',
    access: 'i.mr.l',
    bgColor: '#297F87',
  },
  {
    title: 'RP Center Transfer',
    route: 'RPCenterTransferListScreen',
    access: 'rp.rpct.l',
    bgColor: '#C3BA85',
  },
  {
    title: 'Day Report',
    route: 'ReportScreen',
    access: ['i.r.csum', 's.w.es'],
    bgColor: '#D57E7E',
  },
  { title: 'RP Stock', route: 'RpStockReportScreen', access: 'rp.r.cwrp', bgColor: '#876d4b' },
  {
    title: 'Salesman Ranking',
    route: 'EmployeeWiseSaleScreen',
    access: 's.r.ewsr',
    bgColor: '#5C527F',
  },
  { title: 'Printer Settings', route: 'PrinterScreen', bgColor: '#F2BB7B' },
  { title: 'Logout', bgColor: '#B61919' },
];

/** The tiles that a list of held access codes allows, in table order. */
export function visibleTiles(resources: readonly string[] | null | undefined): HomeTile[] {
  // Filtering keeps the table's order and returns a new array, but its entries are the table's own
  // objects, so changing a tile in the result changes HOME_TILES too. Null or undefined resources
  // go to holdsAccess as they are.
  return HOME_TILES.filter((tile) => holdsAccess(resources, tile.access));
}
