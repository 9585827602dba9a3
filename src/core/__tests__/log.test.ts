import { describe as describeContext, log } from '../log';

describe('log', () => {
  it.each([
    ['an error', new Error('boom'), 'Error: boom'],
    ['a text', 'active', 'active'],
    ['a number', 7, 7],
    ['a reply with a code', { code: 'FORBIDDEN', data: { token: 'secret' } }, 'code FORBIDDEN'],
    ['an object without a code', { token: 'secret', password: 'pw' }, '[details withheld]'],
  ])('writes of %s only what is safe', (_name, context, expected) => {
    expect(describeContext(context)).toEqual(expected);
  });

  it('never writes the fields of a reply it is given', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    log.error('Loading failed', { code: 'BAD_REQUEST', data: { token: 'tok-secret' } });
    expect(JSON.stringify(spy.mock.calls)).not.toContain('tok-secret');
    spy.mockRestore();
  });
});
