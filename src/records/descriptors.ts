import { route } from '../core/routeDescriptor';

export { route };

/** A service of the app that gives a select its options: the factory and one operation. */
export interface OptionsService {
  name: () => object;
  fn: string;
}

export type FieldType =
  | 'text'
  | 'number'
  | 'tel'
  | 'phone'
  | 'email'
  | 'date'
  | 'boolean'
  | 'collection'
  | 'object'
  | 'arrayOfObjects';

/** Rules that recompute a field when one of its siblings changes. */
export interface DynamicValue {
  onFieldsChange?: readonly string[];
  getValueFromSiblings?: readonly {
    formField: string;
    collection: { url?: string } | string;
    valueField: string;
  }[];
  computeFromSiblings?: {
    operation: 'arraySum' | 'multiply' | 'add';
    /** arraySum: the member summed over the list entries. */
    field?: string;
    /** arraySum: the list field first; multiply and add: the operands ("-name" subtracts). */
    fields?: readonly string[];
  };
}

/** One field of a model's form; the key of the `fields` map is its wire name. */
export interface FieldDescriptor {
  /** Set by the form from the map key; inline callers write it themselves. */
  name?: string;
  type?: FieldType | string;
  label?: string;
  required?: boolean;
  hideInForm?: boolean;
  access?: string;
  hideInEdit?: boolean;
  hideInView?: boolean;
  disabled?: boolean;
  default?: unknown;
  min?: number;
  max?: number;
  collection?: ModelDescriptor;
  filter?: Readonly<Record<string, unknown>>;
  dynamicQuery?: { readonly field: string; readonly value: string };
  fields?: FieldMap;
  dynamicValue?: DynamicValue;
}

/** A field as the form hands it to its input: the descriptor with its name. */
export type NamedField = FieldDescriptor & { name: string };

/** The fields of a form, in the order shown. */
export type FieldMap = Readonly<Record<string, FieldDescriptor>>;

/** One resource of the ERP server and, where the phone edits it, the fields of its form. */
export interface ModelDescriptor {
  name: string;
  url?: string;
  service?: OptionsService;
  /** True: selects list the resource through the page cache. */
  cache?: boolean;
  fields: FieldMap;
}

const id: FieldDescriptor = { type: 'number', hideInForm: true };

/** Places of an address: states, their districts and the districts' areas. */
export const location: ModelDescriptor = {
  name: 'location',
  url: '/api2/common/location',
  cache: true,
  fields: { id, name: { required: true } },
};

export const customerGroup: ModelDescriptor = {
  name: 'customerGroup',
  url: '/api2/sale/customer-group',
  cache: true,
  fields: {},
};

export const leadSource: ModelDescriptor = {
  name: 'leadSource',
  url: '/api2/crm/lead-source',
  cache: true,
  fields: {},
};

/** The status with id 1 marks a lead converted to a customer. */
export const leadStatus: ModelDescriptor = {
  name: 'leadStatus',
  url: '/api2/crm/lead-status',
  cache: true,
  fields: {},
};

/** The lead status that marks a lead as converted to a customer. */
export const CONVERTED_LEAD_STATUS_ID = 1;

const state: FieldDescriptor = {
  type: 'collection',
  label: 'State / Province',
  collection: location,
  filter: { type: 'State' },
};

const district: FieldDescriptor = {
  type: 'collection',
  label: 'District / City',
  collection: location,
  filter: { type: 'District' },
  dynamicQuery: { field: 'parentId', value: 'stateId' },
};

const area: FieldDescriptor = {
  type: 'collection',
  label: 'Area',
  collection: location,
  filter: { type: 'Area' },
  dynamicQuery: { field: 'parentId', value: 'districtId' },
};

/** The customer records: the customer pages and a lead's conversion both write here. */
export const CUSTOMER_URL = '/api2/sale/customer';

export const customer: ModelDescriptor = {
  name: 'customer',
  url: CUSTOMER_URL,
  fields: {
    id,
    name: { required: true },
    phone: { type: 'tel' },
    email: { type: 'email' },
    partyCode: { label: 'Customer code' },
    gstn: { label: 'GSTN' },
    trn: { label: 'TRN' },
    routeId: {
      type: 'collection',
      label: 'Route',
      collection: route,
      access: 'se.emrt',
      hideInView: true,
    },
    customerGroupId: {
      type: 'collection',
      label: 'Customer Group',
      collection: customerGroup,
      access: 's.cug',
      filter: { status: true },
    },
    contacts: {
      type: 'arrayOfObjects',
      label: 'Contact',
      fields: { firstName: { label: 'Name' }, phone: {} },
    },
    addresses: {
      type: 'arrayOfObjects',
      label: 'Address',
      fields: {
        label: {},
        line1: { label: 'Address 1' },
        line2: { label: 'Address 2' },
        stateId: state,
        districtId: district,
        areaId: area,
        pin: { label: 'Pincode' },
      },
    },
  },
};

export const lead: ModelDescriptor = {
  name: 'lead',
  url: '/api2/crm/lead',
  fields: {
    id,
    company: { required: true },
    firstName: { required: true },
    lastName: {},
    phone: { type: 'tel' },
    email: { type: 'email' },
    jobTitle: { label: 'Job Title' },
    department: { label: 'Department' },
    leadSourceId: {
      type: 'collection',
      label: 'Lead Source',
      collection: leadSource,
      access: 'crm.lsrc',
      filter: { status: true },
    },
    leadStatusId: {
      type: 'collection',
      label: 'Lead Status',
      collection: leadStatus,
      access: 'crm.lst',
      filter: { status: true },
    },
    notes: { label: 'Notes' },
    address: {
      type: 'object',
      fields: {
        label: {},
        line1: {},
        line2: {},
        stateId: state,
        districtId: district,
        areaId: area,
        pin: {},
      },
    },
  },
};
