/*
 * Builds the printer, the stored settings and the sample records shared by the printing tests. A
 * test writes its settings with storeOnly and then prints through receiptPrinter, whose driver,
 * place names and clock are fixed so that the same record gives the same text. The records are
 * plain shared objects, so a variant is made by spreading one into a new object, not by changing
 * it. Their amounts agree with one another: on the tax-exclusive invoice 1350 - 45 = 1305 is
 * taxable and 1428.76 + 50 + 0.24 = 1479, the amount the statement debits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../../core/storage';
import { createRecordingPrinterDriver } from '../../platform/printerRecording';
import { createPrinter } from '../Printer';
import type {
  CenterSummary,
  CustomerStatement,
  ReceiptVoucher,
  RpSummary,
  SaleDocument,
} from '../receiptTypes';

/** The printing module over a recording driver, naming places "Place <id>", at a fixed time. */
export function receiptPrinter(now: Date) {
  return createPrinter({
    driver: createRecordingPrinterDriver(),
    // Stands in for the location lookup through CollectionService that a printer uses when no
    // placeName is given, so id 3 becomes "Place 3" without a request.
    placeName: async (id) => `Place ${id}`,
    // Hands out the caller's own Date object at every call, so the caller must not change it while
    // a receipt is being printed.
    now: () => now,
  });
}

/** Empties the store and writes these keys. */
export async function storeOnly(values: Record<string, unknown>) {
  // Clearing first keeps settings of an earlier test, such as a paper width, from leaking into
  // this one.
  await AsyncStorage.clear();
  // The writes go through Storage, the same wrapper the printer reads its settings from, and one
  // after another, so all keys are stored before the caller prints.
  for (const [key, value] of Object.entries(values)) await Storage.setItem(key, value);
}

/** Small records for the receipt tests: two lines, two tax rates, one of everything. */

export const company = {
  name: 'Acme Traders',
  address: '12 Main Road, Pune',
  address1: '12 Main Road, Sector 5, Hadapsar',
  address2: 'Pune 411001',
  phone: '020 555 1234',
  secondaryPhone: '98450 12345',
  email: 'sales@acme.example',
  gstn: '27AAAAA0000A1Z5',
};

/**
 * Each place carries both its id and its record, because getAddressString prints nothing for an id
 * whose record is absent.
 */
export const billingAddress = {
  line1: 'Shop 4',
  line2: 'MG Road',
  areaId: 3,
  area: { name: 'Camp' },
  districtId: 2,
  district: { name: 'Pune' },
  stateId: 1,
  state: { name: 'Maharashtra' },
  pin: '411001',
};

/** A tax-exclusive, approved cash invoice. */
export const taxExclusiveInvoice: SaleDocument = {
  status: 1,
  billNumber: 'SI/24/0007',
  date: '2024-03-05T10:15:00',
  payMode: 1,
  itemRateType: 'taxExclusive',
  employee: { firstName: 'Ravi' },
  customer: { name: 'Lakshmi Stores', gstn: '27BBBBB1111B1Z6', phone: '9876543210' },
  customerId: 42,
  billingAddress,
  items: [
    {
      serialNumber: 1,
      item: { name: 'Basmati Rice 5kg', shortName: 'Rice 5kg', hsn: '1006' },
      description: 'Premium',
      quantity: 2,
      unit: { decimals: 0, shortForm: 'BAG' },
      price: 450,
      discount: 45,
      taxableAmount: 855,
      taxAmount: 42.76,
      total: 897.76,
      mrp: 500,
      taxes: [
        { name: 'CGST', rate: 2.5, amount: 21.38 },
        { name: 'SGST', rate: 2.5, amount: 21.38 },
      ],
    },
    {
      serialNumber: 2,
      item: { name: 'Sunflower Oil 1L', hsn: '1512' },
      quantity: 3,
      unit: { decimals: 0, shortForm: 'BTL' },
      price: 150,
      taxableAmount: 450,
      taxAmount: 81,
      total: 531,
      taxes: [
        { name: 'Output CGST', rate: 9, amount: 40.5 },
        { name: 'Output SGST', rate: 9, amount: 40.5 },
      ],
    },
  ],
  netAmountTotal: 1350,
  itemDiscountTotal: 45,
  taxableAmountTotal: 1305,
  taxes: [
    { displayName: 'CGST', amount: 61.88 },
    { displayName: 'SGST', amount: 61.88 },
  ],
  subTotal: 1428.76,
  shippingCharge: 50,
  round: 0.24,
  total: 1479,
  notes: 'Deliver before noon',
};

/** A tax-inclusive draft credit sale with one IGST line and one batch-managed line. */
export const taxInclusiveInvoice: SaleDocument = {
  status: 0,
  date: '2024-03-05T16:05:00',
  payMode: 0,
  itemRateType: 'taxInclusive',
  saleType: { docHeaderForSaleInvoice: 'TAX INVOICE' },
  employee: { firstName: 'Ravi' },
  customer: { name: 'Lakshmi Stores', phone: '9876543210' },
  customerId: 42,
  dummyPartyName: 'Walk-in Anand',
  items: [
    {
      serialNumber: 1,
      item: { name: 'Tea Powder 250g', batch: true },
      quantity: 4,
      unit: { decimals: 2, shortForm: 'PKT' },
      price: 100,
      taxInclusivePrice: 118,
      taxableAmount: 400,
      taxAmount: 72,
      total: 472,
      taxes: [{ name: 'IGST', rate: 18, amount: 72 }],
      batch: { name: 'B-2024-03' },
    },
    {
      serialNumber: 2,
      item: { name: 'Sugar 1kg' },
      quantity: 1.5,
      unit: { decimals: 2, shortForm: 'KG' },
      price: 45,
      taxInclusivePrice: 45,
      taxableAmount: 67.5,
      taxAmount: 0,
      total: 67.5,
      taxes: [],
    },
  ],
  netAmountTotal: 467.5,
  taxableAmountTotal: 467.5,
  taxes: [{ displayName: 'IGST', amount: 72 }],
  subTotal: 539.5,
  round: 0.5,
  total: 540,
};

/**
 * A return of one bottle from the tax-exclusive invoice: 150 + 13.5 + 13.5 = 177, with no
 * rounding. The linked saleInvoice number is what yields the "Sale Inv:" pair on paper.
 */
export const creditNote: SaleDocument = {
  status: 1,
  billNumber: 'CN/24/0002',
  date: '2024-03-07T09:05:00',
  payMode: 2,
  itemRateType: 'taxExclusive',
  saleType: { docHeaderForCreditNote: 'SALES RETURN' },
  employee: { firstName: 'Ravi' },
  customer: { name: 'Lakshmi Stores', phone: '9876543210' },
  customerId: 42,
  saleInvoice: { billNumber: 'SI/24/0007' },
  items: [
    {
      serialNumber: 1,
      item: { name: 'Sunflower Oil 1L' },
      quantity: 1,
      unit: { decimals: 0, shortForm: 'BTL' },
      price: 150,
      taxableAmount: 150,
      taxAmount: 27,
      total: 177,
      taxes: [
        { name: 'CGST', rate: 9, amount: 13.5 },
        { name: 'SGST', rate: 9, amount: 13.5 },
      ],
    },
  ],
  netAmountTotal: 150,
  taxableAmountTotal: 150,
  taxes: [
    { displayName: 'CGST', amount: 13.5 },
    { displayName: 'SGST', amount: 13.5 },
  ],
  subTotal: 177,
  total: 177,
};

/**
 * One row that moved and one that is all zero, so a test can tell which rows reach the table. The
 * crates go from 5 to 3 with 2 in, so here "in" lowers the balance, unlike the stock rows of
 * centerSummary.
 */
export const rpSummary: RpSummary = {
  rpItems: [
    { name: 'Crate', opening: 5, in: 2, out: 0, closing: 3 },
    { name: 'Empty Can', opening: 0, in: 0, out: 0, closing: 0 },
  ],
};

/**
 * The balance runs 1000 + 1479 - 500 = 1979. A transaction carries either a debit or a credit, and
 * the other field is left undefined.
 */
export const statement: CustomerStatement = {
  opening: 1000,
  closing: 1979,
  transactions: [
    { narration: 'On Sale Invoice : SI/24/0007', debit: 1479 },
    { narration: 'On Receipt : RV/24/0003', credit: 500 },
  ],
  date: 'March 5th 2024, 10:15 am',
};

/**
 * Pay mode 7 is the code labelled "PDC". The payer's closing balance of 1979 equals the closing
 * figure of the statement above.
 */
export const receiptVoucher: ReceiptVoucher = {
  status: 1,
  billNumber: 'RV/24/0003',
  id: 3,
  date: '2024-03-05T11:45:00',
  payMode: 7,
  fromAccount: { name: 'Lakshmi Stores', closingBalance: 1979 },
  transactionType: 'saleInvoice',
  transactionId: 7,
  transactionBillNumber: 'SI/24/0007',
  amount: 1500,
};

/**
 * The totals are consistent: 1479 cash + 0 prepaid + 10866.5 credit = 12345.5, then 10866.5 - 1500
 * = 9366.5 net credit, and 1479 + 1500 = 2979 collected. Of the stock rows, the second has an item
 * code in place of a name and closes at 10 + 5 - 4 = 11, and the third is all zero.
 */
export const centerSummary: CenterSummary = {
  center: { name: 'Pune Depot' },
  salesMan: { firstName: 'Ravi' },
  openingCash: 2000,
  closingCash: 3479,
  saleInvoicesCount: 3,
  saleInvoicesTotal: 12345.5,
  cashSaleInvoicesTotal: 1479,
  prepaidSaleInvoicesTotal: 0,
  creditSaleInvoicesTotal: 10866.5,
  collectionOnCurrentCreditInvoices: 1500,
  netCreditSaleInvoicesTotal: 9366.5,
  totalCollection: 2979,
  stockSummary: [
    { name: 'Sunflower Oil 1L', brand: 'Sunny', opening: 40, in: 0, out: 4, closing: 36 },
    { itemCode: 'TEA-250', opening: 10, in: 5, out: 4, closing: 11 },
    { name: 'Old Stock', opening: 0, in: 0, out: 0, closing: 0 },
  ],
};
