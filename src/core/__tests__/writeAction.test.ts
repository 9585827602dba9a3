/*
 * Checks how runWrite turns the ending of a write into a return value and one toast. Some writes
 * are plain functions; others pass through CollectionService to a mocked API, so the reply codes
 * are interpreted on the way. Undefined means failure throughout, while null counts as an answer
 * from the server unless an id is required.
 */
import { showToast } from '../../platform/toast';
import { CollectionService, ServiceError } from '../collectionService';
import { runWrite, type WriteOutcome } from '../writeAction';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * Shared by all the services created here; the "mock" prefix lets the hoisted factory refer to it.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../api', () => ({ Api: () => mockApi }));

const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * A toast shown without a length is read as short, so the tables can state a length for every row.
 */
const toastsWithLength = () =>
  (showToast as jest.Mock).mock.calls.map(([text, length]) => [text, length ?? 'short']);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('runWrite', () => {
  it.each([
    ['without a failure text', {}, 'Something went wrong'],
    ['with its own failure text', { failure: 'Could not save' }, 'Could not save'],
  ])('a write that resolves to nothing is a failure, %s', async (_name, outcome, expected) => {
    // The row's options are spread in last, so an empty object leaves the default failure text in
    // force.
    const result = await runWrite(async () => undefined, { success: 'Saved', ...outcome });
    expect(result).toBeUndefined();
    expect(toasts()).toEqual([expected]);
  });

  it.each([
    ['a record', { id: 4 }, 'Saved 4'],
    // A success that carries no data comes as null: the server did answer.
    ['null', null, 'Saved none'],
  ])('a write that resolves to %s is a success', async (_name, value, expected) => {
    // The success text is a function of the saved value and must cope with null, hence the
    // optional access.
    const result = await runWrite(async () => value, {
      success: (saved) => `Saved ${saved?.id ?? 'none'}`,
    });
    expect(result).toBe(value);
    expect(toasts()).toEqual([expected]);
  });

  // Anything can be thrown, even a bare reply object. A message of blanks counts as missing,
  // otherwise the toast would look empty.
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

  // Undefined is what the API client returns for a write while offline. Each service method must
  // carry it through as a failure, whichever transport call it uses.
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

  describe('the endings of the document editors', () => {
    // A create ending as the sale invoice editor has it, and an update ending.
    const create: WriteOutcome<{ id: number }> = {
      success: (saved) => `Success with id ${saved.id}`,
      needsId: true,
      noReplyDuration: 'long',
      errorDuration: 'long',
    };
    // Without an errorDuration a refused update shows a short toast, and the server's text is
    // replaced by the general one. The blank at the end of the success text is part of the
    // comparison.
    const update: WriteOutcome<{ id: number }> = {
      success: 'Updated Successfully ',
      needsId: true,
      noReplyDuration: 'long',
      ignoreServerMessage: true,
    };
    // Sets the reply first and then runs the whole chain, from the service through the reply
    // handling to the toast.
    const post = (reply: unknown) => {
      mockApi.post.mockResolvedValue(reply);
      return runWrite(() => CollectionService('/api2/sale/sale-invoice').create({}), create);
    };
    const put = (reply: unknown) => {
      mockApi.put.mockResolvedValue(reply);
      return runWrite(() => CollectionService('/api2/sale/sale-invoice').update(3, {}), update);
    };
    const message = 'Fault injected';

    // A success code without an id ends like no reply at all: undefined and a long general toast.
    // The three shapes of a BAD_REQUEST message, a text, a list and an object with errors, all
    // come down to the same text.
    it.each<[string, unknown, unknown, [string, string][]]>([
      [
        'success with an id',
        { code: 'CREATED', data: { id: 9 } },
        { id: 9 },
        [['Success with id 9', 'short']],
      ],
      [
        '"CREATED" without an id',
        { code: 'CREATED', data: {} },
        undefined,
        [['Something went wrong', 'long']],
      ],
      [
        '"CREATED" without data',
        { code: 'CREATED' },
        undefined,
        [['Something went wrong', 'long']],
      ],
      ['no reply', undefined, undefined, [['Something went wrong', 'long']]],
      ['BAD_REQUEST with a text', { code: 'BAD_REQUEST', message }, undefined, [[message, 'long']]],
      [
        'BAD_REQUEST with a list',
        { code: 'BAD_REQUEST', message: [{ message }] },
        undefined,
        [[message, 'long']],
      ],
      [
        'BAD_REQUEST with errors',
        { code: 'BAD_REQUEST', message: { errors: [{ message }] } },
        undefined,
        [[message, 'long']],
      ],
      [
        'FORBIDDEN',
        { code: 'FORBIDDEN', message: 'No access' },
        undefined,
        [['No access', 'long']],
      ],
    ])('a create: %s', async (_name, reply, result, shown) => {
      await expect(post(reply)).resolves.toEqual(result);
      expect(toastsWithLength()).toEqual(shown);
    });

    // The length tells the failures apart: a missing id takes noReplyDuration and stays long,
    // whereas "Fault injected" is dropped for the general text, shown short. Null data fails here
    // only because needsId is set.
    it.each<[string, unknown, unknown, [string, string][]]>([
      [
        'success with an id',
        { code: 'UPDATED', data: { id: 3 } },
        { id: 3 },
        [['Updated Successfully ', 'short']],
      ],
      [
        '"UPDATED" without an id',
        { code: 'UPDATED', data: null },
        undefined,
        [['Something went wrong', 'long']],
      ],
      [
        'BAD_REQUEST with a text',
        { code: 'BAD_REQUEST', message },
        undefined,
        [['Something went wrong', 'short']],
      ],
      [
        'FORBIDDEN',
        { code: 'FORBIDDEN', message: 'No access' },
        undefined,
        [['Something went wrong', 'short']],
      ],
    ])('an update: %s', async (_name, reply, result, shown) => {
      await expect(put(reply)).resolves.toEqual(result);
      expect(toastsWithLength()).toEqual(shown);
    });

    // The id is passed on as it came: '12' stays text and is not turned into a number.
    it('takes an id given as text, not an empty one', async () => {
      await expect(post({ code: 'CREATED', data: { id: '12' } })).resolves.toEqual({ id: '12' });
      await expect(post({ code: 'CREATED', data: { id: '' } })).resolves.toBeUndefined();
    });
  });
});
