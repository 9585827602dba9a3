/*
 * Checks that log and its context formatter let short plain values through and withhold whatever
 * could carry private data. The formatter is imported under another name because "describe" would
 * hide Jest's own function.
 */
import { describe as describeContext, log } from '../log';

describe('log', () => {
  // A reply is reduced to its code. The header text is short, so its line break alone is enough to
  // withhold it.
  it.each([
    ['an error', new Error('boom'), 'Error: boom'],
    ['a text', 'active', 'active'],
    ['a number', 7, 7],
    ['a reply with a code', { code: 'FORBIDDEN', data: { token: 'secret' } }, 'code FORBIDDEN'],
    ['an object without a code', { token: 'secret', password: 'pw' }, '[details withheld]'],
    ['a page of text', `<html>${'x'.repeat(200)}</html>`, '[text withheld]'],
    ['a text of several lines', 'HTTP/1.1 403\nAuthorization: tok', '[text withheld]'],
    ['an error carrying a page', new Error(`<html>${'x'.repeat(200)}`), 'Error: [text withheld]'],
  ])('writes of %s only what is safe', (_name, context, expected) => {
    expect(describeContext(context)).toEqual(expected);
  });

  it('writes a short message as it is and withholds a long one', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    log.warn('Write failed');
    // The message grows to 194 characters and is replaced as a whole, while the context beside it
    // is still written.
    log.warn(`Write failed: ${'<p>'.repeat(60)}`, 'no message');
    expect(spy.mock.calls).toEqual([['Write failed'], ['[text withheld]', 'no message']]);
    spy.mockRestore();
  });

  it('never writes the fields of a reply it is given', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    log.error('Loading failed', { code: 'BAD_REQUEST', data: { token: 'tok-secret' } });
    expect(JSON.stringify(spy.mock.calls)).not.toContain('tok-secret');
    spy.mockRestore();
  });
});
