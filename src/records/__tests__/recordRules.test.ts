/*
 * Checks the rules that turn list state and form state into server requests, and replies back into
 * rows. Listing goes from search text and route to a query, then to the decision to load more,
 * then to the merge of the page. Saving differs by case: a create drops empty fields, while an
 * update sends them as null so that the server can clear them.
 */
import {
  brandIdsOf,
  cleanData,
  createPayload,
  listParams,
  mergePage,
  shouldLoadNextPage,
  updatePayload,
} from '../recordRules';

describe('listParams', () => {
  // Empty text adds no search condition and a null route no routeId. Customers and leads search
  // two members with wildcards and a third, partyCode or firstName, without them. The
  // customerGroup row searches name alone, ignores route 7 and keeps the leading space of ' x',
  // giving '% x%'. A route id keeps its type, so '3' stays a string.
  it.each([
    ['customer', '', null, { status: true }, 'sortOrder'],
    [
      'customer',
      'ab',
      7,
      {
        status: true,
        $or: [
          { name: { $iLike: '%ab%' } },
          { phone: { $iLike: '%ab%' } },
          { partyCode: { $iLike: 'ab' } },
        ],
        routeId: 7,
      },
      'sortOrder',
    ],
    [
      'lead',
      'jo',
      '3',
      {
        status: true,
        $or: [
          { company: { $iLike: '%jo%' } },
          { phone: { $iLike: '%jo%' } },
          { firstName: { $iLike: 'jo' } },
        ],
        routeId: '3',
      },
      'id',
    ],
    ['lead', '', null, { status: true }, 'id'],
    ['customerGroup', ' x', 7, { status: true, name: { $iLike: '% x%' } }, 'id'],
  ])('%s searching %j on route %j', (model, text, route, query, sort) => {
    expect(listParams(model, text, route, 2)).toEqual({ query, sort, limit: 30, page: 2 });
  });
});

describe('shouldLoadNextPage', () => {
  // Another page needs a count above both 20 and the rows held, and no load running. With 10 rows
  // held, a count of 20 loads nothing while 21 does.
  it.each([
    [25, 25, false, false],
    [45, 30, false, true],
    [45, 30, true, false],
    [45, 45, false, false],
    [20, 10, false, false],
    [21, 10, false, true],
  ])('count %d with %d rows held, loading %s: %s', (count, held, loading, expected) => {
    expect(shouldLoadNextPage(count, held, loading)).toBe(expected);
  });
});

describe('mergePage', () => {
  it('replaces the rows with page 1 and appends a later page', () => {
    // Page 1 drops the held row 1, so a refresh cannot duplicate rows; page 2 puts its rows after
    // it.
    const held = [{ id: 1 }];
    expect(mergePage(held, { data: [{ id: 2 }], count: 2 }, 1)).toEqual([{ id: 2 }]);
    expect(mergePage(held, { data: [{ id: 2 }], count: 2 }, 2)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('cleanData', () => {
  it('drops empty members, also inside the records of lists, but not inside a lone record', () => {
    const date = new Date('2024-03-05T10:00:00Z');
    // Cleaning goes one level into lists: the contact loses its null phone. A null that is itself
    // a list entry stays, a date in a list passes through whole, and the lone address keeps its
    // null pin.
    expect(
      cleanData({
        name: 'Asha',
        email: null,
        phone: undefined,
        contacts: [{ firstName: 'Ravi', phone: null }],
        brands: [{ brandId: 2 }],
        tags: [date, null],
        address: { line1: 'x', pin: null },
      }),
    ).toEqual({
      name: 'Asha',
      contacts: [{ firstName: 'Ravi' }],
      brands: [{ brandId: 2 }],
      tags: [date, null],
      address: { line1: 'x', pin: null },
    });
  });
});

describe('createPayload', () => {
  // The null gstn is missing from each expected payload below, which shows that cleaning runs on
  // every customer create.
  const form = { name: 'Asha Stores', routeId: 2, gstn: null };

  it.each([
    ['the active route replaces the chosen one', 5, [], { name: 'Asha Stores', routeId: 5 }],
    ['without an active route the chosen one stays', null, [], { name: 'Asha Stores', routeId: 2 }],
    [
      'brands go in the order chosen',
      null,
      [4, 1],
      { name: 'Asha Stores', routeId: 2, brands: [{ brandId: 4 }, { brandId: 1 }] },
    ],
  ])('customer: %s', (_name, activeRouteId, brandIds, expected) => {
    expect(createPayload('customer', form, brandIds, activeRouteId)).toEqual(expected);
  });

  it('gives a lead neither the active route nor brands', () => {
    // Brand 3 and route 5 are passed in and must both be ignored for a lead; the null notes go
    // through cleaning.
    expect(createPayload('lead', { company: 'Acme', notes: null }, [3], 5)).toEqual({
      company: 'Acme',
    });
  });
});

describe('updatePayload', () => {
  const loaded = { id: 9, name: 'Asha', email: null, route: { id: 2 }, brands: [{ brandId: 1 }] };

  it('keeps everything as loaded and sends emptied fields as null', () => {
    // toEqual treats undefined as absent but not null, so the null email of the loaded record
    // really has to be in the payload.
    expect(updatePayload('customer', loaded, [1], false)).toEqual({
      ...loaded,
      brands: [{ brandId: 1 }],
    });
  });

  it('sends no brands when the salesman took every brand off', () => {
    // An empty id list alone is ambiguous. The last argument settles it: true means the brands
    // were removed on purpose and sends [], false keeps the loaded brands.
    expect(updatePayload('customer', loaded, [], true).brands).toEqual([]);
    expect(updatePayload('customer', loaded, [], false).brands).toEqual(loaded.brands);
  });
});

describe('brandIdsOf', () => {
  it('reads the brand ids of a loaded record', () => {
    // The entry {id: 1} has no brandId and is skipped, so no undefined gets into the ids.
    expect(brandIdsOf({ brands: [{ brandId: 3 }, { id: 1 }, { brandId: 5 }] })).toEqual([3, 5]);
    expect(brandIdsOf({})).toEqual([]);
  });
});
