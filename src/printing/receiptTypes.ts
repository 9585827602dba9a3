/*
 * Describes, in types alone, the records that the receipt layouts take as input: sale documents
 * with their lines and taxes, vouchers, statements, stored settings and the day's summary. Nothing
 * here exists at run time, so no value is checked against these shapes. The layouts must therefore
 * cope with null, absent fields and numbers that arrive as text.
 */
import type { ReceiptAddress } from './format';

/** The fields of the records that the receipt layouts read; every one may be missing. */

export type Amount = number | string | null | undefined;
export type Id = number | string | null | undefined;

/**
 * One tax of an item line. The rates of a line's taxes are added to give its rate (9 and 9 make
 * 18), and the name decides which tax column the amount is summed in.
 */
export interface ReceiptLineTax {
  rate?: Amount;
  name?: string | null;
  amount?: Amount;
}

/** An item line of a sale document as the receipt reads it. */
export interface ReceiptLine {
  serialNumber?: Amount;
  item?: {
    name?: string | null;
    /**
     * Printed instead of `name` when it is not empty.
     */
    shortName?: string | null;
    hsn?: string | number | null;
    /**
     * Read only as a yes or no: when set, a batch row is printed, whose text is the name in the
     * line's own `batch`.
     */
    batch?: unknown;
  } | null;
  description?: string | null;
  quantity?: Amount;
  unit?: { decimals?: Amount; shortForm?: string | null } | null;
  price?: Amount;
  /**
   * Replaces `price` in the 32 and 69 column tables when the document's `itemRateType` is
   * "taxInclusive".
   */
  taxInclusivePrice?: Amount;
  discount?: Amount;
  taxableAmount?: Amount;
  taxAmount?: Amount;
  total?: Amount;
  mrp?: Amount;
  taxes?: ReceiptLineTax[] | null;
  batch?: { name?: string | null } | null;
}

export interface DocumentTax {
  displayName?: string | null;
  amount?: Amount;
}

export type SaleDocumentKind = 'saleInvoice' | 'creditNote' | 'saleQuotation' | 'saleOrder';

/** A sale invoice, credit note, sale quotation or sale order as the server returns it. */
export interface SaleDocument {
  /**
   * Code 0 is a draft and 3 a cancelled document; the customer statement is printed only for 1 and
   * 7.
   */
  status?: Amount;
  billNumber?: string | number | null;
  date?: string | number | Date | null;
  payMode?: Amount;
  itemRateType?: string | null;
  saleType?: {
    docHeaderForSaleInvoice?: string | null;
    docHeaderForCreditNote?: string | null;
  } | null;
  billingCenter?: { address?: ReceiptAddress | null } | null;
  employee?: { firstName?: string | null } | null;
  customer?: {
    name?: string | null;
    gstn?: string | null;
    trn?: string | null;
    vat?: string | null;
    phone?: string | number | null;
  } | null;
  customerId?: Id;
  /**
   * Takes the place of the customer's name, both in the customer line and under the signature.
   */
  dummyPartyName?: string | null;
  billingAddress?: ReceiptAddress | null;
  saleInvoice?: { billNumber?: string | number | null } | null;
  notes?: string | null;
  netAmountTotal?: Amount;
  itemDiscountTotal?: Amount;
  taxableAmountTotal?: Amount;
  subTotal?: Amount;
  billDiscount?: Amount;
  shippingCharge?: Amount;
  installationCharge?: Amount;
  miscellaneousCharge?: Amount;
  tcs?: Amount;
  round?: Amount;
  total?: Amount;
  /**
   * Totals for the whole document: listed one by one on the narrowest paper, added into a single
   * "Tax Amount" elsewhere.
   */
  taxes?: DocumentTax[] | null;
  items?: ReceiptLine[] | null;
}

export interface RpItem {
  name?: string | null;
  opening?: Amount;
  in?: Amount;
  out?: Amount;
  closing?: Amount;
}

/** The customer's returnable-packaging summary. */
export interface RpSummary {
  rpItems?: RpItem[] | null;
}

export interface StatementTransaction {
  narration?: string | null;
  /**
   * A debit that is not zero is printed as it stands; otherwise the credit is printed with its
   * sign turned, so a credit of 250 shows as -250.
   */
  debit?: Amount;
  credit?: Amount;
}

export interface CustomerStatement {
  opening?: Amount;
  closing?: Amount;
  transactions?: StatementTransaction[] | null;
  /** A ready text such as "March 5th 2024, 10:15 am". */
  date?: string | null;
}

/** The stored "printSettings". */
export interface PrintSettings {
  hideDraftStatusInBill?: boolean | null;
  /**
   * Field names to leave out: "itemId" drops the item's name. The list must be present, even if
   * empty, for a description to print.
   */
  hideBillItemLineFields?: string[] | null;
}

/** What the receipts read of the stored "fieldSaleAppSettings". */
export interface FieldSaleAppSettings {
  headerImage?: string | null;
  footerImage?: string | null;
  /**
   * Replaces the company's whole block at the head, and also suppresses the signature lines.
   */
  customHeaderInPrint?: string | null;
  customFooterInPrint?: string | null;
  /**
   * The value 1 selects another item table, on 48 column paper only.
   */
  invoicePrintFormat?: Amount;
  showCustomerBalanceInInvoicePrint?: boolean | null;
  showCustomerBalanceInReceiptPrint?: boolean | null;
  showSignatureInPrint?: boolean | null;
}

/** What the receipts read of the stored "saleSettings". */
export interface SaleSettings {
  additionalItemLineFields?: string[] | null;
}

/** What the receipts read of the stored "company". */
export interface ReceiptCompany {
  name?: string | null;
  address?: string | null;
  address1?: string | null;
  address2?: string | null;
  phone?: string | number | null;
  secondaryPhone?: string | number | null;
  email?: string | null;
  gstn?: string | null;
  trn?: string | null;
  vat?: string | null;
}

export interface ReceiptVoucher {
  status?: Amount;
  billNumber?: string | number | null;
  id?: Id;
  date?: string | number | Date | null;
  payMode?: Amount;
  fromAccount?: { name?: string | null; closingBalance?: Amount } | null;
  transactionType?: string | null;
  transactionId?: Id;
  multiple?: boolean | null;
  transactions?: { transactionBillNumber?: string | number | null; amount?: Amount }[] | null;
  transactionBillNumber?: string | number | null;
  amount?: Amount;
}

export interface StockSummaryRow {
  /**
   * The day report falls back to `itemCode` when this is empty.
   */
  name?: string | null;
  itemCode?: string | null;
  brand?: string | null;
  opening?: Amount;
  in?: Amount;
  out?: Amount;
  closing?: Amount;
}

/** The day report's center summary. */
export interface CenterSummary {
  center?: { name?: string | null } | null;
  salesMan?: { firstName?: string | null } | null;
  openingCash?: Amount;
  closingCash?: Amount;
  saleInvoicesCount?: Amount;
  saleInvoicesTotal?: Amount;
  cashSaleInvoicesTotal?: Amount;
  prepaidSaleInvoicesTotal?: Amount;
  creditSaleInvoicesTotal?: Amount;
  collectionOnCurrentCreditInvoices?: Amount;
  netCreditSaleInvoicesTotal?: Amount;
  totalCollection?: Amount;
  stockSummary?: StockSummaryRow[] | null;
}
