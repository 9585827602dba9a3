/*
 * Checks that free-form phone text becomes a tel link, or null, and that a failed dial is logged
 * without revealing the number.
 */
import { Linking } from 'react-native';

import { dial, telLink } from '../dialAndAge';

describe('dialling', () => {
  // Spaces, brackets, dashes and letters are dropped, and # becomes %23 because a bare # would
  // start a URL fragment. Text with nothing dialable in it gives null.
  it.each([
    ['+91 98450 10137', 'tel:+919845010137'],
    ['(080) 2553-1234 ext', 'tel:08025531234'],
    ['*99#', 'tel:*99%23'],
    ['*123#456', 'tel:*123%23456'],
    ['1234;javascript:alert(1)', 'tel:1234;1'],
    ['call me', null],
    [undefined, null],
  ])('dials %s through %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

it('logs a dialler that did not open without the number', async () => {
  jest
    .spyOn(Linking, 'openURL')
    .mockRejectedValue(new Error("Could not open URL 'tel:+919845010137'"));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  dial('+91 98450 10137');
  // dial returns before openURL's rejection is handled; this wait lets the handler run first.
  await new Promise((resolve) => setImmediate(resolve));
  expect(warn).toHaveBeenCalledTimes(1);
  // The error message itself contains the number, so passing the error on to the log would fail
  // here.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('9845010137');
});
