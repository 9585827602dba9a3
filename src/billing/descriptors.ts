import type { ModelDescriptor } from '../records';
import { UnitForItemService } from './units';

/** The item master: the sellable goods of a trading company. */
export const item: ModelDescriptor = {
  name: 'item',
  url: '/api2/inventory/item',
  cache: true,
  fields: {},
};

/** The items of a company of type "service". */
export const serviceItem: ModelDescriptor = {
  name: 'serviceItem',
  url: '/api2/service/service',
  cache: true,
  fields: {},
};

/** The units a line of an item may be sold in, from the unit service. */
export const unit: ModelDescriptor = {
  name: 'unit',
  service: { name: UnitForItemService, fn: 'getUnitForItems' },
  cache: true,
  fields: {},
};

/** The units of a company of type "service". */
export const serviceUnit: ModelDescriptor = {
  name: 'serviceUnit',
  url: '/api2/service/service-unit',
  cache: true,
  fields: {},
};
