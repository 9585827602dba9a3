import { AuthService } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import type { BillLineItem, Unit } from './billLine';
import { isEmptyValue } from '../money/decimal';
import { sameId, type Id } from './ids';
import { BillingUrls } from './urls';

/** The access code that lets a user read the item unit conversions. */
export const UNIT_CONVERSION_ACCESS = 'i.iunc.l';

/** At most this many conversions of an item are followed. */
export const UNIT_CONVERSION_LIMIT = 100;

/** A conversion ties its two units together, both ways. */
export interface ItemUnitConversion {
  itemId?: Id;
  status?: boolean;
  fromUnitId: Id;
  toUnitId: Id;
  [key: string]: unknown;
}

export interface UnitQuery {
  item?: Pick<BillLineItem, 'id' | 'unitId'> | null;
  unitId?: Id | null;
  itemId?: Id | null;
}

class MissingUnitError extends Error {
  constructor(id: unknown) {
    super(`Unit ${String(id)} is not among the active units`);
    this.name = 'MissingUnitError';
  }
}

function unitOf(units: Unit[], id: unknown): Unit {
  const unit = units.find((candidate) => sameId(candidate.id, id));
  if (!unit) throw new MissingUnitError(id);
  return unit;
}

/**
 * The family of a unit: the units of its base (or, for a unit with no base, every unit
 * without one), itself and its base unit, in the order of the unit list.
 */
function familyOf(units: Unit[], unit: Unit): Unit[] {
  let baseId: unknown = null;
  if (unit.base) baseId = unit.id;
  else if (!isEmptyValue(unit.baseUnitId)) baseId = unitOf(units, unit.baseUnitId).id;
  const hasBase = baseId !== null;
  return units.filter(
    (candidate) =>
      sameId(candidate.id, unit.id) ||
      (hasBase
        ? sameId(candidate.baseUnitId, baseId) || sameId(candidate.id, baseId)
        : isEmptyValue(candidate.baseUnitId)),
  );
}

/**
 * The units a line may be sold in, from a start unit: its family, then, conversion by
 * conversion, the units each leads to, each unit once. Throws when the start unit, a base
 * unit or a converted unit is not among the active units.
 */
export function unitsReachedFrom(
  units: Unit[],
  conversions: ItemUnitConversion[],
  start: Unit | Id,
  seen: ReadonlySet<string> = new Set(),
): Unit[] {
  const startId = typeof start === 'object' ? start.id : start;
  const family = familyOf(units, unitOf(units, startId));
  const inFamily = (id: unknown) => family.some((unit) => sameId(unit.id, id));

  const neighbours: Id[] = [];
  const addNeighbour = (id: Id) => {
    if (!neighbours.some((known) => sameId(known, id))) neighbours.push(id);
  };
  for (const conversion of conversions) {
    if (inFamily(conversion.fromUnitId)) addNeighbour(conversion.toUnitId);
    if (inFamily(conversion.toUnitId)) addNeighbour(conversion.fromUnitId);
  }

  const seenHere = new Set(seen);
  for (const unit of family) seenHere.add(String(unit.id));
  const result = [...family];
  for (const neighbour of neighbours) {
    if (seenHere.has(String(neighbour))) continue;
    for (const unit of unitsReachedFrom(units, conversions, neighbour, seenHere)) {
      if (!result.some((known) => sameId(known.id, unit.id))) result.push(unit);
    }
  }
  return result;
}

/** The units offered for an item: its unit's family and, with the access, its conversions. */
export function UnitForItemService() {
  return {
    async getUnitForItems(query?: UnitQuery | null): Promise<Unit[] | false> {
      try {
        const mayConvert = await AuthService().hasAccess(UNIT_CONVERSION_ACCESS);
        const page = await CollectionService<Unit>(BillingUrls.unit, { cache: true }).list({
          status: true,
        });
        if (!page || !Array.isArray(page.data)) throw new Error('No unit list');
        const units = page.data;

        const unitId = isEmptyValue(query?.unitId) ? query?.item?.unitId : query?.unitId;
        const itemId = isEmptyValue(query?.itemId) ? query?.item?.id : query?.itemId;
        if (isEmptyValue(unitId) || isEmptyValue(itemId)) return units;

        let conversions: ItemUnitConversion[] = [];
        if (mayConvert) {
          const reply = await CollectionService<ItemUnitConversion>(
            BillingUrls.itemUnitConversion,
          ).list({ query: { status: true, itemId }, limit: UNIT_CONVERSION_LIMIT });
          if (!reply || !Array.isArray(reply.data)) throw new Error('No unit conversions');
          conversions = reply.data.slice(0, UNIT_CONVERSION_LIMIT);
        }
        return unitsReachedFrom(units, conversions, unitId as Id);
      } catch (error) {
        log.error('Loading the units of the item failed', error);
        return false;
      }
    },
  };
}
