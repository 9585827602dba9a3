/*
 * Supplies a small feature for tests: three resources with their fields and access codes, a custom
 * list filter, one extra route and a seed. A widget points to its owner through ownerId and embeds
 * it, so the seed inserts the owners before the widgets that refer to them.
 */
import type { Feature } from '../engine/feature';
import { notFound } from '../envelope';

export const WIDGET = '/api2/test/widget';
export const OWNER = '/api2/test/owner';
/** Anyone may create a gadget; nobody holds the code to approve one. */
export const GADGET = '/api2/test/gadget';

/**
 * A small resource with every field type and a relation, guarded by codes that the demo user
 * holds and the limited user holds only the list code of.
 */
export const widgetFeature: Feature = {
  name: 'widget-fixture',
  resources: [
    {
      path: OWNER,
      fields: { name: 'text', routeId: 'number' },
      access: { list: null },
    },
    {
      path: GADGET,
      fields: { name: 'text', status: 'number' },
      access: { list: null, create: null, approve: 'x.nobody' },
    },
    {
      path: WIDGET,
      fields: {
        name: 'text',
        qty: 'number',
        price: 'number',
        active: 'boolean',
        date: 'date',
        tags: 'json',
        ownerId: 'number',
        status: 'number',
      },
      access: {
        list: 's.cu.l',
        create: 's.cu.n',
        update: 's.cu.e',
        delete: 's.cu.d',
        approve: 's.si.ap',
        cancel: 's.si.ca',
        preApprove: 's.si.preap',
        cancelPreApproved: 's.si.cpreap',
      },
      required: ['name'],
      defaults: { status: 0 },
      relations: { owner: { field: 'ownerId', resource: OWNER, embed: true } },
      // Adds a condition only when minQty is given; otherwise the list is left as it is. The value
      // is turned into a number and bound as a parameter, not written into the SQL text. A minQty
      // of 7 keeps the seeded quantities 12, 20 and 7.
      filter(params, sql) {
        if (params.minQty === undefined) return undefined;
        return { where: [`${sql.field('qty')} >= ${sql.bind(Number(params.minQty))}`] };
      },
    },
  ],
  routes: [
    {
      method: 'POST',
      path: `${WIDGET}/:id/save-geolocation`,
      access: 's.cu.sloc',
      // An unknown id ends in notFound before anything is written. The stored record is spread
      // first, so its other fields survive the replace, and the coordinates are added although the
      // widget's fields do not declare them.
      handler({ params, body, store }) {
        const id = Number(params.id);
        const widget = store.get(WIDGET, id);
        if (!widget) throw notFound(`No widget ${id}`);
        const { latitude, longitude } = body as { latitude: number; longitude: number };
        const changed = { ...widget, latitude, longitude };
        store.replace(WIDGET, id, changed);
        return changed;
      },
    },
  ],
  seed({ store }) {
    // keepId holds the owners at ids 1 and 2, which the rows below name as their ownerId.
    store.insert(OWNER, { id: 1, name: 'Alpha', routeId: 10 }, { keepId: true });
    store.insert(OWNER, { id: 2, name: 'Beta', routeId: 20 }, { keepId: true });
    // The rows differ in ways that matter to filters and sorting: upper and lower case, an
    // underscore (a wildcard in SQL LIKE), a quantity of 0, and a null price and owner.
    const rows = [
      ['Apple pie', 5, 10.5, true, '2024-01-10T00:00:00.000Z', 1],
      ['banana split', 12, 3, false, '2024-02-01T00:00:00.000Z', 2],
      ['Cherry_tart', 0, 7, true, '2024-03-15T00:00:00.000Z', 1],
      ['apple crumble', 20, 15, true, '2024-04-01T00:00:00.000Z', 2],
      ['Date loaf', 7, null, false, '2024-05-20T00:00:00.000Z', null],
    ] as const;
    for (const [name, qty, price, active, date, ownerId] of rows) {
      store.insert(WIDGET, { name, qty, price, active, date, ownerId, status: 0, tags: ['x'] });
    }
  },
};
