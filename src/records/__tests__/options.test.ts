/*
 * Checks how a select's options are filtered, queried, labelled and fetched. The pure helpers run
 * over tables of rows, while fetchOptions runs against a faked CollectionService whose list method
 * is one shared mock, so a test sets the reply before it fetches. The results keep two outcomes
 * apart: an empty array means there are no options, and undefined means the caller should leave
 * the shown options as they are.
 */
import { fetchOptions, filterOptions, optionLabel, optionsQuery, passesFilter } from '../options';

const mockList = jest.fn();
const mockCollectionService = jest.fn((_url: string, _options?: unknown) => ({ list: mockList }));
jest.mock('../../core/collectionService', () => ({
  ...jest.requireActual('../../core/collectionService'),
  // The arrow looks up mockCollectionService only when a service is created. Jest moves this mock
  // above the constants, so naming the mock directly in the factory could read it before it is
  // set.
  CollectionService: (url: string, options?: unknown) => mockCollectionService(url, options),
}));

beforeEach(() => {
  // Drops both the recorded calls and the arranged reply, so the check that list was not called
  // counts only the current test.
  mockList.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('passesFilter', () => {
  // Plain filter keys compare strictly: status 1 or 'true' does not match true, and row members
  // the filter doesn't name are ignored. employeeFilter is a rule, not a member to compare:
  // {status: 1} passes it without having such a member. In these rows it needs status 1 and a
  // showInModules that is absent, empty or holds 'sale' or 'hrms'; one match among several is
  // enough.
  it.each([
    [{ status: true }, { status: true }, true],
    [{ status: 1 }, { status: true }, false],
    [{ status: 'true' }, { status: true }, false],
    [{ type: 'District', parentId: 2 }, { type: 'District' }, true],
    [{ name: 'x' }, {}, true],
    [{ status: 1, showInModules: ['sale'] }, { employeeFilter: true }, true],
    [{ status: 3, showInModules: ['sale'] }, { employeeFilter: true }, false],
    [{ status: 4 }, { employeeFilter: false }, false],
    [{ status: 1, showInModules: ['inventory'] }, { employeeFilter: true }, false],
    [{ status: 1, showInModules: ['inventory', 'hrms'] }, { employeeFilter: true }, true],
    [{ status: 1, showInModules: [] }, { employeeFilter: true }, true],
    [{ status: 1 }, { employeeFilter: true }, true],
  ])('%j against %j: %s', (row, filter, expected) => {
    expect(passesFilter(row, filter)).toBe(expected);
  });
});

describe('optionsQuery', () => {
  // In dynamicQuery, field is the key sent to the server and value names the form field that
  // supplies it.
  const district = { name: 'districtId', dynamicQuery: { field: 'parentId', value: 'stateId' } };

  // With stateId 4 in the form the query is {parentId: 4}. An unset stateId still sends parentId
  // as null, so the condition is not silently dropped; only absent form data gives an empty query.
  it.each([
    [{ name: 'stateId' }, { stateId: 1 }, {}],
    [district, { stateId: 4 }, { parentId: 4 }],
    [district, {}, { parentId: null }],
    [district, undefined, {}],
  ])('%j with %j asks %j', (field, formData, expected) => {
    expect(optionsQuery(field, formData)).toEqual(expected);
  });
});

describe('optionLabel', () => {
  // An empty name counts as missing, so the title takes over.
  it.each([
    [{ name: 'A', title: 'T' }, 'A'],
    [{ name: '', title: 'T' }, 'T'],
    [{}, ''],
  ])('%j reads %j', (row, text) => expect(optionLabel(row)).toBe(text));
});

describe('fetchOptions', () => {
  const groups = {
    name: 'customerGroup',
    url: '/api2/sale/customer-group',
    cache: true,
    fields: {},
  };

  it('lists the url with its cache flag and keeps the rows that pass the filter', async () => {
    mockList.mockResolvedValue({
      data: [
        { id: 1, status: true },
        { id: 2, status: 1 },
      ],
      count: 2,
    });
    // Of the two rows only id 1 has status true; id 2 has status 1 and falls to the strict filter.
    const field = { name: 'customerGroupId', collection: groups, filter: { status: true } };
    await expect(fetchOptions(field, {})).resolves.toEqual([{ id: 1, status: true }]);
    expect(mockCollectionService).toHaveBeenCalledWith('/api2/sale/customer-group', {
      cache: true,
    });
    expect(mockList).toHaveBeenCalledWith({});
  });

  it('asks a service with the query, applies no filter, and takes nothing as no options', async () => {
    const getRoutes = jest
      .fn()
      .mockResolvedValueOnce([{ id: 7, status: 0 }])
      .mockResolvedValueOnce(false);
    const collection = {
      name: 'route',
      service: { name: () => ({ getRoutes }), fn: 'getRoutes' },
      cache: true,
      fields: {},
    };
    // The row {id: 7, status: 0} would fail this filter, so its presence in the result shows that
    // service replies are not filtered.
    const field = { name: 'routeId', collection, filter: { status: true } };
    await expect(fetchOptions(field, { a: 1 })).resolves.toEqual([{ id: 7, status: 0 }]);
    await expect(fetchOptions(field, {})).resolves.toEqual([]);
    expect(getRoutes).toHaveBeenCalledWith({ a: 1 });
    expect(mockList).not.toHaveBeenCalled();
  });

  it.each([
    ['a thrown error', () => mockList.mockRejectedValue(new Error('boom'))],
    ['no reply', () => mockList.mockResolvedValue(undefined)],
  ])('gives undefined (keep what is shown) after %s', async (_name, arrange) => {
    arrange();
    await expect(fetchOptions({ name: 'x', collection: groups }, {})).resolves.toBeUndefined();
    // expect.anything() rejects null and undefined, so an absent reply must also be logged with
    // some value, not just the prefix.
    expect(console.error).toHaveBeenCalledWith('Error fetching data:', expect.anything());
  });

  it('fetches nothing without a collection, and no options without url or service', async () => {
    await expect(fetchOptions({ name: 'x' }, {})).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('No collection specified in field.');
    // A collection with neither url nor service resolves to an empty list, unlike the missing
    // collection above, which resolves to undefined.
    await expect(
      fetchOptions({ name: 'x', collection: { name: 'none', fields: {} } }, {}),
    ).resolves.toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('No valid service or URL found in model.');
  });
});

describe('filterOptions', () => {
  it('keeps every row without a filter', () => {
    expect(filterOptions([{ id: 1 }], undefined)).toEqual([{ id: 1 }]);
  });
});
