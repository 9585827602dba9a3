/*
 * Checks the lead rules as plain functions: values go in, and the returned path, customer, log
 * entry, reply outcome or timeline rows are compared with literals. Nothing is rendered or sent.
 * The cases share one lead fixture, which they pass on as it is or spread into a changed copy, so
 * no case depends on another having run first.
 */
import {
  buildLogEntry,
  changeStatusPath,
  contactHeading,
  customerFromLead,
  leadLogPath,
  leadLogsPath,
  logDateText,
  logReplyOutcome,
  timelineRows,
  type LogType,
} from '../leadRules';

/**
 * Some fields are here because they must not travel: `notes`, `leadStatusId` and the nested
 * `address.area` have no place in a customer, and the whole-object comparison below fails if one
 * of them is copied.
 */
const LEAD = {
  id: 5,
  company: 'Lakshmi Electricals',
  firstName: 'Joseph',
  lastName: 'Dsouza',
  jobTitle: 'Owner',
  department: 'Purchase',
  phone: '+91 99000 21244',
  email: 'joseph@lakshmi.example',
  routeId: 3,
  leadStatusId: 3,
  notes: 'Wants a demo',
  address: {
    label: 'Office',
    line1: '7, Cross Road',
    line2: 'Bengaluru',
    stateId: 10,
    districtId: 100,
    areaId: 1002,
    pin: '560104',
    pincode: '560104',
    area: { name: 'Whitefield' },
  },
};

describe('the paths of a lead', () => {
  it.each([
    [leadLogPath, '/api2/crm/lead/5/log', '/api2/crm/lead/a%2Fb%20c/log'],
    [leadLogsPath, '/api2/crm/lead/5/lead-logs', '/api2/crm/lead/a%2Fb%20c/lead-logs'],
    [changeStatusPath, '/api2/crm/lead/5/change-status', '/api2/crm/lead/a%2Fb%20c/change-status'],
  ])('carry the id as one segment: %p', (path, plain, encoded) => {
    expect(path(5)).toBe(plain);
    // A slash or blank inside an id has to be escaped. With 'a/b c' left raw, the slash would
    // split the id into two path segments and address another resource.
    expect(path('a/b c')).toBe(encoded);
  });
});

describe('the customer made from a lead', () => {
  it('takes the company, contact, phone, e-mail, route and the one address', () => {
    // The active route passed here is 1 while the lead has route 3, so the expected `routeId: 3`
    // also shows that the lead's own route wins.
    expect(customerFromLead(LEAD, 1)).toEqual({
      name: 'Lakshmi Electricals',
      email: 'joseph@lakshmi.example',
      phone: '+91 99000 21244',
      leadId: 5,
      routeId: 3,
      contacts: [
        { firstName: 'Joseph', lastName: 'Dsouza', jobTitle: 'Owner', department: 'Purchase' },
      ],
      addresses: [
        {
          primary: true,
          label: 'Office',
          line1: '7, Cross Road',
          line2: 'Bengaluru',
          areaId: 1002,
          stateId: 10,
          districtId: 100,
          pincode: '560104',
          pin: '560104',
        },
      ],
    });
  });

  it.each([
    ['the active route when the lead has none', { routeId: undefined }, 4, 4],
    ['no route with neither', { routeId: undefined }, null, undefined],
    ["the lead's own route over the active one", {}, 4, 3],
  ])('gives %s', (_name, change, activeRouteId, routeId) => {
    // Spreading `routeId: undefined` over the fixture replaces its 3, and the rule treats
    // undefined as absent. An empty change leaves the 3 in place.
    const customer = customerFromLead({ ...LEAD, ...change }, activeRouteId);
    expect(customer.routeId).toBe(routeId);
    // `toBe(undefined)` passes both for a missing key and for a key holding undefined. The `in`
    // check tells them apart: with no route at all, the key itself must be missing.
    expect('routeId' in customer).toBe(routeId !== undefined);
  });

  it('leaves out the contact when only a department is known, and absent keys', () => {
    const customer = customerFromLead(
      { id: 6, company: 'Coastal Foods', department: 'Stores' },
      null,
    );
    // A contact needs a first name, a last name or a job title. The department is copied only into
    // a contact that one of those has already called for, so 'Stores' alone produces none.
    expect(customer).toEqual({ name: 'Coastal Foods', leadId: 6 });
  });

  it('copies a postal code written under pin alone to both keys', () => {
    const customer = customerFromLead(
      { id: 7, company: 'X', address: { line1: 'A', pin: '560001' } },
      null,
    );
    // `pincode` is looked up first and `pin` is the fallback, so '560001' ends up under both keys.
    // Address parts the lead lacks, such as `line2`, are not filled in.
    expect(customer.addresses).toEqual([
      { primary: true, line1: 'A', pincode: '560001', pin: '560001' },
    ]);
  });

  it.each([
    [{ firstName: 'Kiran' }, 'Contact: Kiran '],
    [{ firstName: 'Jo', lastName: 'Mathew' }, 'Contact: Jo Mathew'],
    [{}, 'Contact:  '],
  ])('heads the contact of %j as %j', (lead, heading) => {
    // The blank between the names is printed even when a name is missing. A first name alone
    // therefore leaves one trailing blank, and an empty lead leaves two after the colon.
    expect(contactHeading(lead)).toBe(heading);
  });
});

describe('a log entry', () => {
  const date = new Date('2024-05-02T10:30:00.000Z');
  // Both outcomes are filled in whatever the type, as in a dialog that keeps both choices. The
  // builder has to pick the matching one, which the cases below could not show if the other were
  // blank.
  const form = (type: LogType, notes = 'Spoke to the owner') => ({
    notes,
    type,
    date,
    callOutcome: 'busy',
    meetingOutcome: 'scheduled',
  });

  it.each<[LogType, Record<string, unknown>]>([
    ['notes', {}],
    ['call', { callOutcome: 'busy' }],
    ['meeting', { meetingOutcome: 'scheduled' }],
  ])('of type %s carries only its own outcome', (type, outcome) => {
    expect(buildLogEntry(form(type))).toEqual({
      entry: { notes: 'Spoke to the owner', type, date: '2024-05-02T10:30:00.000Z', ...outcome },
    });
  });

  it('needs notes and a date', () => {
    // This form has a valid date, so only the notes can stop it; the next one has notes and no
    // date. Notes are tested first, so a form lacking both would report the notes.
    expect(buildLogEntry(form('call', ''))).toEqual({ error: 'Notes are required' });
    expect(buildLogEntry({ ...form('notes'), date: null })).toEqual({ error: 'Date is required' });
  });

  it.each([
    [{ code: 'STATUS_UPDATE' }, { success: true }],
    [{ code: 'BAD_REQUEST', message: 'Notes are required' }, { error: 'Notes are required' }],
    [
      { code: 'BAD_REQUEST', message: [{ message: 'Lead is closed' }] },
      { error: 'Lead is closed' },
    ],
    [{ code: 'FORBIDDEN', message: 'No access' }, { error: 'Failed.' }],
    [{}, { error: 'Failed.' }],
    [false, { error: 'Failed.' }],
    [undefined, { error: '' }],
  ])('reads the reply %j as %j', (reply, outcome) => {
    // `undefined` and `false` differ: no reply gives an empty error text, while a `false` reply
    // gives 'Failed.'. A BAD_REQUEST message may be a string or a list of objects with their own
    // `message`.
    expect(logReplyOutcome(reply)).toEqual(outcome);
  });

  it('shows the date with weekday and month abbreviated', () => {
    // The date is built from local parts, where month 0 is January, and is formatted in local
    // time. An ISO string in UTC could fall on another day in some time zones.
    expect(logDateText(new Date(2024, 0, 1, 15, 0))).toBe('Mon Jan 01 2024');
    expect(logDateText(null)).toBe('Select Date');
  });
});

describe('the timeline', () => {
  it('lists the newest first, entries of one date in the reverse of the reply order', () => {
    const rows = timelineRows([
      { type: 'notes', date: '2024-05-01T09:00:00.000Z', notes: 'first' },
      { type: 'call', date: '2024-05-03T09:00:00.000Z', outcome: 'noAnswer', notes: 'newest' },
      { type: 'meeting', date: '2024-05-02T09:00:00.000Z', notes: 'same day A' },
      { type: 'notes', date: '2024-05-02T09:00:00.000Z', notes: 'same day B' },
    ]);
    // Sorted oldest first, the rows are first, A, B, newest, with A before B because equal dates
    // keep the reply order. Reversing the whole list then puts B ahead of A.
    expect(rows.map((row) => row.description)).toEqual([
      'newest',
      'same day B',
      'same day A',
      'first',
    ]);
  });

  it.each([
    [{ type: 'call', outcome: 'noAnswer' }, 'Logged call - noAnswer'],
    [{ type: 'call' }, 'Logged call'],
    [{ type: 'meeting', outcome: 'completed' }, 'Logged Meeting - completed'],
    [{ type: 'meeting', outcome: '' }, 'Logged Meeting'],
    [{ type: 'notes', outcome: 'other' }, 'Notes'],
  ])('titles %j as %j', (entry, title) => {
    // The entry is spread last, so it adds its type and outcome to the default date and note. An
    // empty outcome adds no suffix, and a notes entry ignores its outcome.
    expect(timelineRows([{ date: '2024-05-01', notes: 'x', ...entry }])[0].title).toBe(title);
  });

  it('drops entries of other types and keeps a missing note empty', () => {
    const rows = timelineRows([
      { type: 'email', date: '2024-05-01', notes: 'x' },
      { type: 'notes', date: '2024-05-01' },
    ]);
    // The date comes back exactly as the entry held it, not parsed or formatted; parsing serves
    // only the sort.
    expect(rows).toEqual([{ title: 'Notes', description: '', date: '2024-05-01' }]);
  });
});
