import { showToast } from '../../platform/toast';
import { CollectionService, ServiceError } from '../collectionService';
import { runWrite } from '../writeAction';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../api', () => ({ Api: () => mockApi }));

const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call[0]);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('runWrite', () => {
  it.each([
    ['without a failure text', {}, 'Something went wrong'],
    ['with its own failure text', { failure: 'Could not save' }, 'Could not save'],
  ])('a write that resolves to nothing is a failure, %s', async (_name, outcome, expected) => {
    const result = await runWrite(async () => undefined, { success: 'Saved', ...outcome });
    expect(result).toBeUndefined();
    expect(toasts()).toEqual([expected]);
  });

  it.each([
    ['a record', { id: 4 }, 'Saved 4'],
    // A success that carries no data comes as null: the server did answer.
    ['null', null, 'Saved none'],
  ])('a write that resolves to %s is a success', async (_name, value, expected) => {
    const result = await runWrite(async () => value, {
      success: (saved) => `Saved ${saved?.id ?? 'none'}`,
    });
    expect(result).toBe(value);
    expect(toasts()).toEqual([expected]);
  });

  it.each([
    ['a ServiceError', new ServiceError('Customer is required'), 'Customer is required'],
    ['a reply without a message', { code: 'FORBIDDEN' }, 'Could not save'],
    ['a blank message', new ServiceError('  '), 'Could not save'],
  ])('a write that throws %s shows its message or the fallback', async (_n, error, expected) => {
    const result = await runWrite(
      async () => {
        throw error;
      },
      { success: 'Saved', failure: 'Could not save' },
    );
    expect(result).toBeUndefined();
    expect(toasts()).toEqual([expected]);
  });

  it.each([
    ['update', () => CollectionService('/api2/x').update(1, {}), mockApi.put],
    ['approve', () => CollectionService('/api2/x').approve(1), mockApi.put],
    ['create', () => CollectionService('/api2/x').create({}), mockApi.post],
    ['remove', () => CollectionService('/api2/x').remove(1), mockApi.remove],
  ])('an offline %s never counts as a success', async (_name, write, transport) => {
    transport.mockResolvedValue(undefined);
    await expect(runWrite(write, { success: 'Saved' })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['Something went wrong']);
  });
});
