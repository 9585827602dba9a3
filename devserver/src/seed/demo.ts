/**
 * The demo company: its record and settings as the login reply carries them, the demo users
 * with their access codes, and the employees they are. Change the demo here.
 */
import { COMPANY_ZONE } from '../resources/company';

/** Every access code the app tests, and the quotation approve right the server checks. */
// prettier-ignore
export const ALL_ACCESS_CODES = [
  'a.cas.l', 'a.rv.ap', 'a.rv.ca', 'a.rv.d', 'a.rv.e', 'a.rv.l', 'a.rv.n', 'a.tac.l',
  'crm.ld.d', 'crm.ld.e', 'crm.ld.l', 'crm.lsrc', 'crm.lst', 'i.br.l', 'i.iunc.l',
  'i.mr.ap', 'i.mr.ca', 'i.mr.d', 'i.mr.e', 'i.mr.l', 'i.mr.n', 'i.r.csum',
  'pl.ec.d', 'pl.ec.e', 'pl.ec.l', 'pl.ec.n',
  'rp.curp.ap', 'rp.curp.ca', 'rp.curp.d', 'rp.curp.e', 'rp.curp.l', 'rp.curp.n',
  'rp.r.curpsu', 'rp.r.cwrp', 'rp.rpct.d', 'rp.rpct.e', 'rp.rpct.l', 'rp.rpct.n',
  's.cpr', 's.crn.ap', 's.crn.ca', 's.crn.d', 's.crn.e', 's.crn.l', 's.crn.n',
  's.cu.d', 's.cu.e', 's.cu.l', 's.cu.n', 's.cu.sloc', 's.cu.uloc', 's.cug', 's.prc',
  's.r.cs', 's.r.ewsr',
  's.si.ap', 's.si.ca', 's.si.cpreap', 's.si.d', 's.si.e', 's.si.l', 's.si.n', 's.si.preap',
  's.so.ap', 's.so.ca', 's.so.d', 's.so.e', 's.so.l', 's.so.n',
  's.sq.ap', 's.sq.ca', 's.sq.d', 's.sq.e', 's.sq.l', 's.sq.n', 's.srres.l', 's.st.l', 's.w.es', 'se.emrt',
];

export const DEMO_COMPANY = {
  id: 1,
  name: 'Quillmere Demo Traders Pvt Ltd',
  address: '14, 2nd Cross, Industrial Layout, Koramangala, Bengaluru 560034',
  address1: '14, 2nd Cross, Industrial Layout',
  address2: 'Koramangala, Bengaluru 560034',
  phone: '+91 80 4123 5678',
  secondaryPhone: '+91 98450 12345',
  email: 'accounts@quillmere-demo.example',
  gstn: '29AAACQ1234F1Z5',
  trn: '',
  vat: '',
};

/** The company-wide parts of the login reply. */
export const COMPANY_SETTINGS = {
  transactionPreference: {
    itemRateType: 'taxExclusive',
    hasSingleBillCenter: true,
    billCenterId: 1,
  },
  saleSettings: {
    discountCalculatedOn: 'price',
    discountMethod: 'percentage',
    hasDiscount: true,
    hasReferenceName: true,
    hasDiscountBeforeTax: false,
    discountBeforeTax: 'itemLine',
    hasInvoiceLevelDiscountAfterTax: true,
    additionalCharges: ['shippingCharge', 'installationCharge', 'tcs'],
    additionalItemLineFields: ['description'],
    prevCustomerPrice: false,
  },
  companySettings: {
    companyType: 'trading',
    hasAutoRoundingForSale: true,
    saleRoundTo: 1,
    roundingRuleSale: 'roundMidpointUp',
    companySettingDefaultValues: [{ name: 'defaultBillingCenterId', value: 1 }],
    timezone: COMPANY_ZONE,
  },
  fieldSaleAppSettings: {
    itemListLimit: 100,
    preventItemSelectionBeforeCustomer: true,
    headerImage: null,
    footerImage: null,
    customHeaderInPrint: '',
    customFooterInPrint: 'Thank you for your business',
    invoicePrintFormat: 1,
    showCustomerBalanceInInvoicePrint: true,
    showCustomerBalanceInReceiptPrint: true,
    showSignatureInPrint: false,
  },
  printSettings: {
    hideDraftStatusInBill: false,
    hideBillItemLineFields: [],
  },
  accountMap: {
    saleItemDiscountLabel: 'Item Discount',
    saleShippingLabel: 'Shipping Charges',
    saleInstallationLabel: 'Installation Charges',
    saleRoundLabel: 'Round Off',
    saleMiscellaneousLabel: 'Miscellaneous Charges',
  },
};

/** Environment variables, as process.env holds them. */
export type Env = Record<string, string | undefined>;

/** The branch that presets a new material request of every demo user with defaults. */
export const DEFAULT_BRANCH_ID = 1;

/** The inventory center that presets the documents of every demo user with defaults. */
export const DEFAULT_INVENTORY_CENTER_ID = 1;

/**
 * The defaults that preset a new sales document: the sale type, the cash and bank accounts
 * the pay modes book to, the pay mode (1 cash) and the billing center. The pay mode is stored
 * as text, as the ERP keeps it.
 */
export const SALE_DEFAULTS = {
  defaultSaleTypeId: 1,
  defaultCashAccountId: 1,
  defaultBankAccountId: 2,
  defaultPaymentModeId: '1',
  defaultBillingCenterId: 1,
};

/**
 * The user's own settings; the employee id presets documents and the route selector. A user
 * `withoutDefaults` has no default values at all and may edit neither the sale type nor the
 * employee, so a new document raises the whole "Default value missing" alert.
 */
export function userSettings(
  user: Pick<DemoUser, 'employeeId' | 'withoutDefaults' | 'allowBranchEditing'>,
) {
  const defaults = user.withoutDefaults
    ? []
    : [
        { name: 'defaultEmployeeId', value: user.employeeId },
        { name: 'defaultInventoryCenterId', value: DEFAULT_INVENTORY_CENTER_ID },
        ...Object.entries(SALE_DEFAULTS).map(([name, value]) => ({ name, value })),
        { name: 'defaultBranchId', value: DEFAULT_BRANCH_ID },
      ];
  return {
    enableGeolocationTracking: false,
    userSettingDefaultValues: defaults,
    allowSaleTypeEditing: !user.withoutDefaults,
    allowEmployeeEditing: !user.withoutDefaults,
    allowBranchEditing: user.allowBranchEditing === true,
    disableDiscount: false,
    disableRounding: false,
    disablePriceEditing: false,
    customerCheckInOnTransaction: false,
    locationSaveOnTransaction: false,
  };
}

export interface DemoEmployee {
  id: number;
  employeeCode: string;
  firstName: string;
  lastName: string;
  primaryPhone: string;
  primaryEmail: string;
  /** 1 active; 3 and 4 (resigned, terminated) are left out of the employee pickers. */
  status: number;
  showInModules: string[];
}

export const DEMO_EMPLOYEES: DemoEmployee[] = [
  employee(1, 'Arjun', 'Rao', 1, ['sale']),
  employee(2, 'Priya', 'Nair', 1, ['sale']),
  employee(3, 'Suresh', 'Kumar', 1, []),
  employee(4, 'Meena', 'Iyer', 1, ['sale', 'hrms']),
  employee(5, 'Vikram', 'Shetty', 1, ['inventory']),
  employee(6, 'Kavya', 'Reddy', 3, ['sale']),
  employee(7, 'Rahul', 'Das', 1, ['hrms']),
];

function employee(
  id: number,
  firstName: string,
  lastName: string,
  status: number,
  showInModules: string[],
): DemoEmployee {
  return {
    id,
    employeeCode: `EMP${String(id).padStart(3, '0')}`,
    firstName,
    lastName,
    primaryPhone: `+91 90000 0000${id}`,
    primaryEmail: `${firstName.toLowerCase()}@quillmere-demo.example`,
    status,
    showInModules,
  };
}

export interface DemoUser {
  username: string;
  password: string;
  employeeId: number;
  /** Null for a user who belongs to no company. */
  companyId: number | null;
  resources: string[];
  /** No default values in the user's settings (see `userSettings`). */
  withoutDefaults?: boolean;
  /** May pick the branch of a material request. */
  allowBranchEditing?: boolean;
}

/** The demo users; the main one's name and password come from DEMO_USER and DEMO_PASSWORD. */
export function demoUsers(env: Env = process.env): DemoUser[] {
  const listOnly = ['s.cu.l', 's.si.l'];
  return [
    {
      username: env.DEMO_USER || 'demo',
      password: env.DEMO_PASSWORD || 'demo123',
      employeeId: 1,
      companyId: DEMO_COMPANY.id,
      resources: ALL_ACCESS_CODES,
    },
    {
      username: 'limited',
      password: 'limited123',
      employeeId: 2,
      companyId: DEMO_COMPANY.id,
      resources: listOnly,
    },
    {
      username: 'nocodes',
      password: 'nocodes123',
      employeeId: 3,
      companyId: DEMO_COMPANY.id,
      resources: [],
    },
    {
      username: 'nodefaults',
      password: 'nodefaults123',
      employeeId: 7,
      companyId: DEMO_COMPANY.id,
      resources: ALL_ACCESS_CODES,
      withoutDefaults: true,
    },
    {
      username: 'branches',
      password: 'branches123',
      employeeId: 4,
      companyId: DEMO_COMPANY.id,
      resources: ALL_ACCESS_CODES,
      allowBranchEditing: true,
    },
    {
      username: 'nocompany',
      password: 'nocompany123',
      employeeId: 4,
      companyId: null,
      resources: listOnly,
    },
  ];
}
