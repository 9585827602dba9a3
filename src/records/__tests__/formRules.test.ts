/*
 * Exercises the rules behind the record forms as plain functions, with nothing rendered.
 * visibleFields turns a descriptor's keyed fields and the user's codes into an ordered array, and
 * validateForm takes such an array with the data and the per-field state. Lists are handled in two
 * stages: withFirstElement keeps an emptied element in its place while editing goes on, and
 * withoutEmptyElements later removes it. getDefaults and computeFromSiblings supply values that
 * the user did not type.
 */
import { customer, lead, type NamedField } from '../descriptors';
import {
  REQUIRED_MESSAGE,
  computeFromSiblings,
  getDefaults,
  validateForm,
  visibleFields,
  withFirstElement,
  withoutEmptyElements,
} from '../formRules';

const names = (fields: NamedField[]) => fields.map((field) => field.name);

describe('visibleFields', () => {
  const plain = ['name', 'phone', 'email', 'partyCode', 'gstn', 'trn'];

  // Null codes count like an empty list: the gated fields stay hidden. The second row shows that a
  // code must match as a whole, since s.cu.l and s.cu.n do not open the field behind s.cug. Opened
  // fields take their place between trn and contacts.
  it.each([
    ['no stored codes', null, [...plain, 'contacts', 'addresses']],
    ['codes without the two', ['s.cu.l', 's.cu.n'], [...plain, 'contacts', 'addresses']],
    ['the route code only', ['se.emrt'], [...plain, 'routeId', 'contacts', 'addresses']],
    ['the group code only', ['s.cug'], [...plain, 'customerGroupId', 'contacts', 'addresses']],
    [
      'both codes',
      ['se.emrt', 's.cug'],
      [...plain, 'routeId', 'customerGroupId', 'contacts', 'addresses'],
    ],
  ])('a customer form with %s shows its fields in order', (_name, codes, expected) => {
    expect(names(visibleFields(customer.fields, codes))).toEqual(expected);
  });

  it.each([
    [[], ['leadSourceId', 'leadStatusId']],
    [['crm.lsrc'], ['leadStatusId']],
    [['crm.lsrc', 'crm.lst'], []],
  ])('a lead form with %j hides %j', (codes, hidden) => {
    const shown = names(visibleFields(lead.fields, codes));
    for (const name of hidden) expect(shown).not.toContain(name);
    // arrayContaining ignores order and extra entries, so adding a field to the lead descriptor
    // does not break this test.
    expect(shown).toEqual(expect.arrayContaining(['company', 'firstName', 'notes', 'address']));
    expect(shown).not.toContain('id');
  });

  it('shows a field with both access and hideInForm to a holder of the code only', () => {
    // Holding the access code outweighs hideInForm. Without the code the field stays hidden, and a
    // field with hideInForm alone has nothing that could open it.
    const fields = { secret: { access: 'x.y', hideInForm: true }, hidden: { hideInForm: true } };
    expect(names(visibleFields(fields, ['x.y']))).toEqual(['secret']);
    expect(names(visibleFields(fields, []))).toEqual([]);
  });

  it('leaves out hideInEdit fields only with onEdit', () => {
    const fields = { a: {}, b: { hideInEdit: true } };
    expect(names(visibleFields(fields, [], true))).toEqual(['a']);
    expect(names(visibleFields(fields, [], false))).toEqual(['a', 'b']);
  });

  it('copies each field, leaving the descriptor untouched', () => {
    const [name] = visibleFields(customer.fields, []);
    expect(name).toMatchObject({ name: 'name', required: true });
    // The name is added to a copy. The descriptors are shared by their importers, so writing to
    // the original would leak into other uses.
    expect(customer.fields.name).not.toHaveProperty('name');
  });
});

describe('validateForm', () => {
  const fields = visibleFields(lead.fields, []);
  const dirty = { company: { dirty: true, error: null } };

  // A required value counts as filled when it is truthy: the number 0 and false are missing, while
  // the string '0' is filled. The empty third argument shows that validity does not depend on
  // fields being dirty.
  it.each([
    [{}, false],
    [{ company: 'Acme' }, false],
    [{ company: 'Acme', firstName: 'Jo' }, true],
    [{ company: 'Acme', firstName: null }, false],
    [{ company: '0', firstName: 'Jo' }, true],
    [{ company: 0, firstName: 'Jo' }, false],
    [{ company: false, firstName: 'Jo' }, false],
  ])('a lead %j is valid: %s', (data, valid) => {
    expect(validateForm(fields, data, {}).isValid).toBe(valid);
  });

  it('records a message for a dirty field only', () => {
    const { validations } = validateForm(fields, {}, dirty);
    // firstName is required and empty too, but it is not dirty and gets no entry. The form can
    // thus be invalid without showing messages on fields the user has not reached.
    expect(validations).toEqual({ company: { dirty: true, error: REQUIRED_MESSAGE } });
  });

  // The limits compare the text as a number: '12' exceeds 10 and '-1' is under 0. 'abc' is not a
  // number, so neither limit rejects it.
  it.each([
    ['12', false, 'Cannot be more than 10'],
    ['-1', false, 'Cannot be less than 0'],
    ['5', true, null],
    ['abc', true, null],
  ])('a number field holding %j is valid: %s', (value, valid, error) => {
    const limited = [{ name: 'qty', type: 'number', min: 0, max: 10 }];
    const result = validateForm(limited, { qty: value }, { qty: { dirty: true, error: null } });
    expect(result.isValid).toBe(valid);
    expect(result.validations.qty.error).toBe(error);
  });

  it('checks only the field asked for', () => {
    // The same data is invalid in the full check above because firstName is missing; naming
    // company leaves that field out of the verdict.
    expect(validateForm(fields, { company: 'Acme' }, {}, 'company').isValid).toBe(true);
  });
});

describe('getDefaults', () => {
  it('fills the fields with a default unless the data holds a value', () => {
    const fields = [{ name: 'a', default: 1 }, { name: 'b', default: 2 }, { name: 'c' }];
    // The default 2 gives way to the held 5, a is filled with 1, and c keeps its null since it has
    // no default.
    expect(getDefaults(fields, { b: 5, c: null })).toEqual({ a: 1, b: 5, c: null });
  });
});

describe('withFirstElement', () => {
  const second = { label: 'Depot', line1: 'Plot 9' };

  // Members holding null are left out of the edited element, so { label: 'Shop', pin: null } is
  // stored as { label: 'Shop' }. An element that loses its last member becomes {} and still
  // occupies position 0, which keeps the next one from sliding into the inputs.
  it.each([
    [
      'keeps the others behind the edited first',
      [{ label: 'Home' }, second],
      { label: 'Shop', pin: null },
      [{ label: 'Shop' }, second],
    ],
    [
      'makes a list of one from nothing',
      undefined,
      { firstName: 'Asha', phone: null },
      [{ firstName: 'Asha' }],
    ],
    [
      'keeps the only element in place when it is emptied',
      [{ firstName: 'A' }],
      { firstName: null },
      [{}],
    ],
    [
      'keeps an emptied first in its place before the rest',
      [{ label: 'Home' }, second],
      { label: null },
      [{}, second],
    ],
  ])('%s', (_name, list, edited, expected) => {
    expect(withFirstElement(list, edited)).toEqual(expected);
  });
});

describe('withoutEmptyElements', () => {
  const fields = {
    name: {},
    contacts: { type: 'arrayOfObjects', fields: { firstName: {}, phone: {} } },
    address: { type: 'object', fields: { line1: {} } },
  } as const;

  // An element counts as empty when it has no members or holds just nulls, so { phone: null } goes
  // as well. If no element is left, the list becomes null, not []. In the last row tags is not
  // among the fields and address is an object, not a list, so both stay, and the absent contacts
  // is not added.
  it.each([
    [
      'drops the emptied elements of a list and keeps the others in order',
      { name: 'A', contacts: [{}, { firstName: 'Asha' }, { phone: null }] },
      { name: 'A', contacts: [{ firstName: 'Asha' }] },
    ],
    [
      'makes a list with nothing left null',
      { name: 'A', contacts: [{}] },
      { name: 'A', contacts: null },
    ],
    [
      'leaves other fields and absent lists alone',
      { name: '', address: {}, tags: [{}] },
      { name: '', address: {}, tags: [{}] },
    ],
  ])('%s', (_name, data, expected) => {
    expect(withoutEmptyElements(fields, data)).toEqual(expected);
  });
});

describe('computeFromSiblings', () => {
  // A leading minus subtracts: 10.1 - 0.2 gives 9.9, with the unreadable 'x' adding nothing.
  // Numeric strings are accepted, and a line without an amount also adds nothing to the sum.
  it.each([
    [{ operation: 'add', fields: ['a', '-b', 'c'] }, { a: '10.1', b: '0.2', c: 'x' }, 9.9],
    [{ operation: 'multiply', fields: ['a', 'b'] }, { a: '0.1', b: '3' }, 0.3],
    [
      { operation: 'arraySum', field: 'amount', fields: ['lines'] },
      { lines: [{ amount: '0.1' }, { amount: 0.2 }, { other: 5 }] },
      0.3,
    ],
  ] as const)('%j over %j gives %d', (rule, data, expected) => {
    // toBe wants the exact number. In plain floating point 0.1 * 3 and 0.1 + 0.2 both give
    // 0.30000000000000004, so the result has to be rounded to pass.
    expect(computeFromSiblings(rule, data as Record<string, unknown>)).toBe(expected);
  });
});
