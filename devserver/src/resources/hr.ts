import { badRequest } from '../envelope';
import type { Feature } from '../engine/feature';
import type { Doc, WriteContext } from '../engine/types';

export const EMPLOYEE = '/api2/hr/employee';
export const EMPLOYEE_GEOLOCATION = '/api2/hr/employee-geolocation';

function checkPosition(doc: Doc, ctx: WriteContext): void {
  if (!ctx.store.get(EMPLOYEE, doc.employeeId as number)) {
    throw badRequest(`No employee with id ${String(doc.employeeId)}`);
  }
  const latitude = doc.latitude as number;
  const longitude = doc.longitude as number;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) {
    throw badRequest('latitude and longitude must be a position in degrees');
  }
}

/** The company's employees, and the track of positions the salesmen's phones report. */
export const hrFeature: Feature = {
  name: 'hr',
  resources: [
    {
      path: EMPLOYEE,
      fields: {
        employeeCode: 'text',
        firstName: 'text',
        lastName: 'text',
        primaryPhone: 'text',
        primaryEmail: 'text',
        status: 'number',
        showInModules: 'json',
      },
      // Every signed-in user may read the employees: the document editors offer them.
      access: { list: null },
    },
    {
      path: EMPLOYEE_GEOLOCATION,
      fields: { employeeId: 'number', latitude: 'number', longitude: 'number' },
      access: { list: null, create: null },
      // A phone reports the position of its own salesman only, and reads back only his track.
      ownedBy: { field: 'employeeId', owner: (user) => user.employeeId },
      required: ['employeeId', 'latitude', 'longitude'],
      relations: { employee: { field: 'employeeId', resource: EMPLOYEE } },
      prepare: checkPosition,
    },
  ],
};
