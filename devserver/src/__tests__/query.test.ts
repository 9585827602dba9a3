/*
 * Checks how list parameters become results: conditions, conditions on a related record, sorting,
 * paging, counts and refusals. The server runs with an extra widget feature beside the usual ones,
 * and its five widgets are the shared data of the whole file. Ids are compared in order, so the
 * tables also fix that an unsorted list comes back by ascending id. A test that adds widgets has
 * to remove them, because later ones expect exactly five.
 */
import qs from 'qs';

import { FEATURES } from '../resources';
import { WIDGET, widgetFeature } from './fixture';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

// Widgets of the fixture, by id: 1 "Apple pie" qty 5, 2 "banana split" qty 12,
// 3 "Cherry_tart" qty 0, 4 "apple crumble" qty 20, 5 "Date loaf" qty 7 with no price.
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ features: [...FEATURES, widgetFeature] });
  token = await login(server.url, DEMO);
});
afterAll(() => server.close());

async function list(params: Record<string, unknown> | undefined) {
  return call(server.url, 'GET', WIDGET, { token, params });
}

const ids = (reply: { body: any }) => reply.body.data.data.map((row: { id: number }) => row.id);

describe('list conditions', () => {
  // The expected ids follow from the widget list above: $gt 5 on qty keeps 12, 20 and 7 but not
  // the 5 itself, which gives 2, 4 and 5. A missing price is not read as 0, so $lte leaves widget
  // 5 out. As an SQL wildcard, the "_" in '%e_p%' would match the "e p" of "Apple pie"; taken
  // literally it finds nothing.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['plain equality', { query: { name: 'Apple pie' } }, [1]],
    ['$eq on a number sent as text', { query: { qty: { $eq: 12 } } }, [2]],
    ['$gt', { query: { qty: { $gt: 5 } } }, [2, 4, 5]],
    ['$gte and $lte together', { query: { qty: { $gte: 7, $lte: 12 } } }, [2, 5]],
    ['$lte leaves out a missing value', { query: { price: { $lte: 7 } } }, [2, 3]],
    ['$in with several values', { query: { qty: { $in: [0, 20] } } }, [3, 4]],
    ['$in with one value', { query: { qty: { $in: [12] } } }, [2]],
    ['$iLike anywhere, any case', { query: { name: { $iLike: '%APPLE%' } } }, [1, 4]],
    ['$iLike of the whole field', { query: { name: { $iLike: 'apple PIE' } } }, [1]],
    ['$iLike takes "_" literally', { query: { name: { $iLike: '%y_t%' } } }, [3]],
    ['$iLike "_" is no wildcard', { query: { name: { $iLike: '%e_p%' } } }, []],
    ['boolean true', { query: { active: true } }, [1, 3, 4]],
    ['boolean false', { query: { active: false } }, [2, 5]],
    ['null value', { query: { price: null } }, [5]],
    [
      'date from a Date',
      { query: { date: { $gte: new Date('2024-03-01T00:00:00Z') } } },
      [3, 4, 5],
    ],
    ['date from a day', { query: { date: { $lte: '2024-02-01' } } }, [1, 2]],
    [
      '$or of two fields',
      { query: { $or: [{ name: { $iLike: '%pie%' } }, { qty: { $gt: 15 } }] } },
      [1, 4],
    ],
    [
      '$or naming one field twice',
      { query: { $or: [{ name: { $iLike: '%pie%' } }, { name: { $iLike: '%loaf%' } }] } },
      [1, 5],
    ],
    [
      '$or next to a condition that must hold',
      {
        query: {
          qty: { $gt: 4 },
          $or: [{ name: { $iLike: '%apple%' } }, { name: { $iLike: '%cherry%' } }],
        },
      },
      [1, 4],
    ],
    ['subQuery on the related record', { query: { subQuery: [{ 'owner.routeId': 20 }] } }, [2, 4]],
    [
      'subQuery with an operator, and a condition',
      { query: { subQuery: [{ 'owner.routeId': { $in: [10] } }], qty: { $gt: 1 } } },
      [1],
    ],
    ['a filter of the resource', { minQty: 10 }, [2, 4]],
    ['an unknown top-level key is ignored', { foo: 'bar' }, [1, 2, 3, 4, 5]],
  ])('%s', async (_name, params, expected) => {
    const reply = await list(params);
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe('OK');
    // A condition beside $or must hold as well: Cherry_tart matches the $or on names, but its qty
    // of 0 fails $gt 4, which leaves 1 and 4.
    expect(ids(reply)).toEqual(expected);
    expect(reply.body.data.count).toBe(expected.length);
  });

  it('reads $or sent as a list with indices, each element a group of conditions', async () => {
    // The query string is built here and put into the path, so the indexed form reaches the server
    // whatever form the helper uses. Conditions inside one element are joined by AND: active with
    // qty 0 is widget 3, and the name adds widget 5.
    const query = qs.stringify(
      { query: { $or: [{ active: true, qty: 0 }, { name: 'Date loaf' }] } },
      { arrayFormat: 'indices', format: 'RFC3986' },
    );
    const reply = await call(server.url, 'GET', `${WIDGET}?${query}`, { token });
    expect(ids(reply)).toEqual([3, 5]);
  });

  it('embeds the related record in each row', async () => {
    const reply = await list({ query: { id: 2 } });
    expect(reply.body.data.data[0].owner).toMatchObject({ id: 2, name: 'Beta', routeId: 20 });
  });
});

describe('paging and sorting', () => {
  // The last column is the page number the reply must report, 1 when none is asked for. Sorted by
  // -qty the ids run 4, 2, 5, 1, 3, so with two rows a page the third page holds just widget 3.
  // With two keys, the inactive widgets 2 and 5 come first, and within each group the larger qty
  // leads.
  it.each<[string, Record<string, unknown>, number[], number]>([
    ['descending, first page', { sort: '-qty', limit: 2, page: 1 }, [4, 2], 1],
    ['descending, last short page', { sort: '-qty', limit: 2, page: 3 }, [3], 3],
    ['ascending, missing values first', { sort: 'price' }, [5, 2, 3, 1, 4], 1],
    ['descending dates', { sort: '-date' }, [5, 4, 3, 2, 1], 1],
    ['two keys, the second within ties', { sort: ['active', '-qty'] }, [2, 5, 4, 1, 3], 1],
    ['by id, descending, second page', { sort: '-id', limit: 2, page: 2 }, [3, 2], 2],
  ])('%s', async (_name, params, expected, page) => {
    const reply = await list(params);
    expect(ids(reply)).toEqual(expected);
    expect(reply.body.data).toMatchObject({ count: 5, page });
  });

  it('counts the matches before paging', async () => {
    // The active widgets are 1, 3 and 4, so the second page of one row is widget 3, while the
    // count stays 3.
    const reply = await list({ query: { active: true }, limit: 1, page: 2, sort: 'id' });
    expect(ids(reply)).toEqual([3]);
    expect(reply.body.data.count).toBe(3);
    const count = await call(server.url, 'GET', `${WIDGET}/count`, {
      token,
      params: { query: { active: true } },
    });
    expect(count.body).toMatchObject({ code: 'OK', data: 3 });
  });

  it('returns every row without params, and pages of 20 when only a page is asked', async () => {
    // 25 new widgets and the 5 of the fixture make 30, enough to tell a full list from a default
    // page of 20.
    for (let i = 0; i < 25; i += 1) {
      const created = await call(server.url, 'POST', WIDGET, { token, body: { name: `w${i}` } });
      expect(created.status).toBe(201);
    }
    try {
      const all = await list(undefined);
      expect(all.body.data.data).toHaveLength(30);
      expect(all.body.data.count).toBe(30);
      const first = await list({ page: 1 });
      expect(first.body.data.data).toHaveLength(20);
    } finally {
      // The fixture uses ids 1 to 5, so a higher id marks an added widget. Without a page the list
      // is complete, so all of them are found. Doing this in finally keeps a failed expectation
      // from leaving rows that upset later counts.
      const extra = await list({ query: { id: { $gt: 5 } } });
      for (const id of ids(extra)) await call(server.url, 'DELETE', `${WIDGET}/${id}`, { token });
    }
  });
});

describe('refused queries', () => {
  // The messages are matched as well as the status, so a query refused for a different reason does
  // not pass. The name constructor is a special case: plain objects inherit it, so a careless
  // lookup in a field table would take it for a known field.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an unknown field', { query: { colour: 'red' } }, /Unknown field "colour"/],
    ['an unknown operator', { query: { qty: { $ne: 1 } } }, /Unknown operator "\$ne"/],
    ['an unknown top-level operator', { query: { $and: [{ qty: 1 }] } }, /Unknown operator/],
    ['a field named after a prototype member', { query: { constructor: 'x' } }, /Unknown field/],
    ['a json field', { query: { tags: 'x' } }, /cannot be used/],
    ['text where a number belongs', { query: { qty: 'many' } }, /Invalid number/],
    ['an unknown sort field', { sort: '-colour' }, /Unknown field/],
    ['an unknown relation', { query: { subQuery: [{ 'maker.routeId': 1 }] } }, /relation/],
    ['an unknown related field', { query: { subQuery: [{ 'owner.colour': 1 }] } }, /Unknown field/],
    ['a page of 0', { page: 0, limit: 10 }, /page/],
    ['a limit that is no number', { limit: 'ten' }, /limit/],
  ])('%s', async (_name, params, message) => {
    const reply = await list(params);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('BAD_REQUEST');
    expect(reply.body.message).toMatch(message);
  });

  it('never lets a field name or a value into the SQL', async () => {
    // Names cannot be bound as SQL parameters, so a field, sort key or relation path that is not
    // known has to be refused outright.
    const attacks: Record<string, unknown>[] = [
      { query: { "name') OR 1=1 --": 'x' } },
      { query: { 'name" = "name': 'x' } },
      { sort: 'id; DROP TABLE records' },
      { sort: '(SELECT 1)' },
      { query: { subQuery: [{ 'owner.routeId) OR (1=1': 1 }] } },
    ];
    for (const params of attacks) expect((await list(params)).status).toBe(400);

    // Odd text is legal as a value, so here a refusal is not required: the request may also
    // succeed and match nothing.
    const values: Record<string, unknown>[] = [
      { query: { name: "x' OR '1'='1" } },
      { query: { name: { $iLike: "%' OR 1=1 --" } } },
      { query: { qty: { $in: ['1) OR (1=1'] } } },
    ];
    for (const params of values) {
      const reply = await list(params);
      // The status is tested first because a refused reply has no rows, and ids() would throw on
      // it.
      expect(reply.status === 400 || ids(reply).length === 0).toBe(true);
    }
    // All five widgets are still there, so none of the requests above changed the data.
    expect((await list(undefined)).body.data.count).toBe(5);
  });
});
