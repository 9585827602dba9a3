/*
 * Fills the store with the place tree, the reference lists, the demo customers and the leads, in
 * that order, because the later rows refer to the earlier ones by fixed ids. Customers and leads
 * are derived from their position in a list, so each seed gives the same records apart from the
 * time stamps. Routes are only read here: they must already be in the store, or customers and
 * leads end up with no route id. The place and list tables are exported as plain tuples, and
 * addresses find their district and state by walking up the place tree.
 */
import type { SeedContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import {
  BRAND,
  CUSTOMER,
  CUSTOMER_GROUP,
  LEAD,
  LEAD_SOURCE,
  LEAD_STATUS,
  LOCATION,
  withPlaces,
  type PlaceType,
} from '../resources/recordPaths';
import { ROUTE } from '../resources/salesRoutes';
import { BRANDS, CUSTOMER_GROUP_IDS } from './billing';

/** The place tree of the demo addresses: [id, name, type, parentId]. */
// prettier-ignore
export const DEMO_PLACES: [number, string, PlaceType, number | null][] = [
  [1, 'India', 'Country', null],
  [10, 'Karnataka', 'State', 1],
  [11, 'Kerala', 'State', 1],
  [12, 'Tamil Nadu', 'State', 1],
  [100, 'Bengaluru Urban', 'District', 10],
  [101, 'Mysuru', 'District', 10],
  [102, 'Dakshina Kannada', 'District', 10],
  [110, 'Ernakulam', 'District', 11],
  [111, 'Thiruvananthapuram', 'District', 11],
  [120, 'Chennai', 'District', 12],
  [121, 'Coimbatore', 'District', 12],
  [1000, 'Koramangala', 'Area', 100],
  [1001, 'Indiranagar', 'Area', 100],
  [1002, 'Whitefield', 'Area', 100],
  [1003, 'Jayanagar', 'Area', 100],
  [1004, 'Hebbal', 'Area', 100],
  [1010, 'Gokulam', 'Area', 101],
  [1020, 'Hampankatta', 'Area', 102],
  [1100, 'Kakkanad', 'Area', 110],
  [1110, 'Pattom', 'Area', 111],
  [1200, 'T. Nagar', 'Area', 120],
  [1210, 'RS Puram', 'Area', 121],
];

/** Customer groups, with the ids the price list and rules refer to; the last is inactive. */
export const DEMO_GROUPS: [number, string, boolean][] = [
  [CUSTOMER_GROUP_IDS.retail, 'Retail', true],
  [CUSTOMER_GROUP_IDS.wholesale, 'Wholesale', true],
  [CUSTOMER_GROUP_IDS.institutional, 'Institutional', true],
  [4, 'Dormant', false],
];

/** The brands of the item master. */
export const DEMO_BRANDS: [number, string, boolean][] = BRANDS.map(({ id, name }) => [
  id,
  name,
  true,
]);

/**
 * Lead sources as [id, name, active]. The leads refer to these ids by number, so renumbering a row
 * here means changing the lead rows too; the inactive source 5 is used by none of them.
 */
export const DEMO_LEAD_SOURCES: [number, string, boolean][] = [
  [1, 'Walk-in', true],
  [2, 'Referral', true],
  [3, 'Website', true],
  [4, 'Trade Show', true],
  [5, 'Cold Call', false],
];

/** Lead statuses; status 1 marks a lead converted to a customer. */
export const DEMO_LEAD_STATUSES: [number, string, boolean][] = [
  [1, 'Converted', true],
  [2, 'New', true],
  [3, 'Contacted', true],
  [4, 'Qualified', true],
  [5, 'Archived', false],
];

/** The route areas of the demo user's three routes, and of the two others. */
const ROUTE_AREAS: Record<string, number> = {
  Koramangala: 1000,
  Indiranagar: 1001,
  Whitefield: 1002,
  Jayanagar: 1003,
  Hebbal: 1004,
};

/** Rough centres of the route areas, for customers with a stored position. */
const AREA_POSITIONS: Record<number, [number, number]> = {
  1000: [12.9352, 77.6245],
  1001: [12.9784, 77.6408],
  1002: [12.9698, 77.75],
  1003: [12.925, 77.5938],
  1004: [13.0358, 77.597],
};

// prettier-ignore
const SHOP_NAMES = [
  'Anand Stores', 'Balaji Traders', 'Chandra Provisions', 'Deepa General Store', 'Eshwar Agencies',
  'Fathima Super Market', 'Ganesh Enterprises', 'Hari Om Distributors', 'Indira Kirana',
  'Jyothi Stores', 'Kaveri Traders', 'Lakshmi Provisions', 'Mahalakshmi Mart', 'Nandini Agencies',
  'Om Sai Stores', 'Padma General Store', 'Quality Mart', 'Raghavendra Traders', 'Sagar Stores',
  'Thirumala Agencies', 'Udupi Provisions', 'Vinayaka Stores', 'Woodland Mart', 'Yamuna Traders',
  'Zenith Supermarket', 'Annapoorna Stores', 'Bhagya Traders', 'Cauvery Mart', 'Durga Agencies',
  'Ekta Stores', 'Gokul Traders', 'Himalaya Provisions', 'Janata Bazaar', 'Krishna Stores',
  'Manjunatha Traders', 'Nisarga Organics',
];

/**
 * Picked by shop index modulo the length, so the list may be shorter than the shops: shop 7 has
 * index 6 and wraps round to the first name.
 */
const CONTACT_NAMES = ['Ravi', 'Sunita', 'Mahesh', 'Asha', 'Prakash', 'Geetha'];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Climbs from the area to its parent district and on to that district's state: area 1000 gives
 * district 100 and state 10. The id must be that of an Area row in the place tree; an unknown id
 * throws, and a district's id would put every level one step too high. The second line is fixed,
 * so a caller needing another one overrides it, as the godown does.
 */
function address(label: string, line1: string, areaId: number, pin: string): Doc {
  const district = DEMO_PLACES.find(([id]) => id === areaId)![3]!;
  const state = DEMO_PLACES.find(([id]) => id === district)![3]!;
  return { label, line1, line2: 'Bengaluru', stateId: state, districtId: district, areaId, pin };
}

/** Inserts the reference lists, a few dozen customers on the demo routes and several leads. */
export function seedRecords({ store }: SeedContext): void {
  // Parents stand before their children in the table, and ids are kept because parentId and the
  // area ids of the addresses point at them. Places go in first since withPlaces is handed the
  // store later on.
  for (const [id, name, type, parentId] of DEMO_PLACES) {
    store.insert(LOCATION, { id, name, type, parentId, status: true }, { keepId: true });
  }
  // The ids are kept for these lists as well: customers name their group and brands by id, and
  // leads their source and status.
  const named = (path: string, rows: [number, string, boolean][]) => {
    for (const [id, name, status] of rows)
      store.insert(path, { id, name, status }, { keepId: true });
  };
  named(CUSTOMER_GROUP, DEMO_GROUPS);
  named(BRAND, DEMO_BRANDS);
  named(LEAD_SOURCE, DEMO_LEAD_SOURCES);
  named(LEAD_STATUS, DEMO_LEAD_STATUSES);

  // Looks up route ids by name, as they are not fixed here. A name the store lacks gives an
  // undefined route id and no error.
  const routes = new Map(store.all(ROUTE).map((route) => [route.name as string, route.id!]));
  // Most customers are on the demo user's routes; a few on the others, one on none.
  const routeCycle = ['Koramangala', 'Indiranagar', 'Whitefield'];
  // Read once, so that all the customers' stamps count back from the same instant.
  const now = Date.now();

  SHOP_NAMES.forEach((name, i) => {
    const n = i + 1;
    // The test for 34 must come first, since 34 is also above 30 and would otherwise land on
    // Hebbal. Shops 1 to 30 take the three routes in turn, 31, 33 and 35 get Jayanagar, and 32 and
    // 36 get Hebbal.
    const routeName =
      n === 34 ? undefined : n > 30 ? (n % 2 ? 'Jayanagar' : 'Hebbal') : routeCycle[i % 3];
    // The shop without a route is placed in area 1010, which belongs to none of the routes and
    // lies in another district.
    const areaId = routeName ? ROUTE_AREAS[routeName] : 1010;
    const addresses = [
      address('Shop', `${n}, Main Road`, areaId, `5600${String(n).padStart(2, '0')}`),
    ];
    // The first customer also keeps a godown: edits of the first address must keep it.
    if (n === 1)
      addresses.push({
        ...address('Godown', 'Plot 7, KIADB', 1002, '560066'),
        line2: 'Whitefield',
      });
    // Every fourth shop gets its area's centre, so shops of one area share the same point; the
    // others have no latitude or longitude.
    const position = n % 4 === 0 ? AREA_POSITIONS[areaId] : undefined;
    // Shops 9, 18, 27 and 36 are five days old; the rest grow older with their number, from 63
    // days for shop 1 to 165 for shop 35.
    const days = n % 9 === 0 ? 5 : 60 + n * 3;
    const stamp = new Date(now - days * DAY_MS).toISOString();
    // The remainders of n spread the optional fields. Where two brand rules meet, the first wins:
    // shop 10 gets brands 1 and 2, not 3. Groups cycle over the first three rows, so no customer
    // is in the inactive one. Other seeds look up party code CU011, which falls on the Indiranagar
    // route with a GSTN and a balance of 1250.5; reordering or changing these rules alters their
    // data.
    const customer: Doc = {
      name,
      phone: `+91 98450 ${String(10000 + n * 137).slice(0, 5)}`,
      email: n % 3 === 0 ? `${name.split(' ')[0].toLowerCase()}@shops.example` : undefined,
      partyCode: `CU${String(n).padStart(3, '0')}`,
      gstn: n % 2 ? `29ABCDE${String(1000 + n)}F1Z${n % 10}` : undefined,
      routeId: routeName ? routes.get(routeName) : undefined,
      customerGroupId: DEMO_GROUPS[i % 3][0],
      status: n !== 33,
      sortOrder: n,
      closingBalance: [0, 1250.5, -12.5, 8400, 310.75][n % 5],
      discountPercentage: n % 6 === 0 ? 2.5 : 0,
      contacts:
        n % 2
          ? [
              {
                firstName: CONTACT_NAMES[i % CONTACT_NAMES.length],
                phone: `90000${String(n).padStart(5, '0')}`,
              },
            ]
          : [],
      // Address ids are unique across customers; the first address is the customer's own.
      addresses: addresses.map((entry, k) => withPlaces({ id: n * 10 + k + 1, ...entry }, store)),
      addressId: n * 10 + 1,
      brands: n % 3 === 1 ? [{ brandId: 1 }, { brandId: 2 }] : n % 5 === 0 ? [{ brandId: 3 }] : [],
      latitude: position?.[0],
      longitude: position?.[1],
      createdAt: stamp,
      updatedAt: stamp,
    };
    // No id is passed, so the address ids above are built from the shop's number and not from the
    // stored customer's id.
    store.insert(CUSTOMER, customer);
  });

  // prettier-ignore
  const leads: [string, string, string | undefined, string | undefined, number, number, boolean][] = [
    ['Acme Hardware', 'Ravi', 'Kumar', 'Koramangala', 2, 1, true],
    ['Jolly Bakers', 'Meera', 'Pillai', 'Koramangala', 3, 2, true],
    ['Sunrise Textiles', 'Jo', 'Mathew', 'Indiranagar', 4, 3, true],
    ['Major Joinery', 'Kiran', undefined, 'Koramangala', 2, 4, true],
    ['Lakshmi Electricals', 'Joseph', 'Dsouza', 'Whitefield', 3, 1, true],
    ['Coastal Foods', 'Anil', 'Shenoy', 'Indiranagar', 1, 2, true],
    ['Old Mill Traders', 'Suma', undefined, 'Koramangala', 5, 2, false],
    ['Green Leaf Organics', 'Farah', 'Khan', undefined, 2, 3, true],
  ];
  // In each row the lead status comes before the lead source; both are plain numbers, so swapping
  // them would still compile.
  leads.forEach(
    ([company, firstName, lastName, routeName, leadStatusId, leadSourceId, status], i) => {
      // A lead without a route falls back to area 1010, as the routeless shop does.
      const areaId = routeName ? ROUTE_AREAS[routeName] : 1010;
      store.insert(LEAD, {
        company,
        firstName,
        lastName,
        phone: `+91 99000 ${String(20000 + i * 311)}`,
        email: `${firstName.toLowerCase()}@${company.split(' ')[0].toLowerCase()}.example`,
        jobTitle: i % 2 ? 'Owner' : 'Purchase Manager',
        department: i % 2 ? undefined : 'Purchase',
        leadSourceId,
        leadStatusId,
        notes: i === 0 ? 'Asked for a price list' : undefined,
        routeId: routeName ? routes.get(routeName) : undefined,
        status,
        address: withPlaces(
          address('Office', `${i + 3}, Cross Road`, areaId, `5601${String(i).padStart(2, '0')}`),
          store,
        ),
      });
    },
  );
}
