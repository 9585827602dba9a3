/*
 * Checks that recordPath keeps an id inside one path segment, whatever characters it holds.
 */
import { recordPath } from '../paths';

describe('recordPath', () => {
  it.each([
    [7, undefined, '/api2/sale/customer/7'],
    ['a/b c', undefined, '/api2/sale/customer/a%2Fb%20c'],
    ['5?x=1#y', 'approve', '/api2/sale/customer/5%3Fx%3D1%23y/approve'],
    ['..%2F', 'log', '/api2/sale/customer/..%252F/log'],
  ])('puts the id %j in one segment, then the action %j', (id, action, path) => {
    expect(recordPath('/api2/sale/customer', id, action)).toBe(path);
  });

  // Percent-encoding leaves dots unchanged, and URL resolution would treat these two as steps
  // within the path.
  it.each(['.', '..', ''])('refuses the id %j, which would not name a record', (id) => {
    expect(() => recordPath('/api2/sale/customer', id, 'cancel')).toThrow('Not a record id');
  });
});
