import { telLink } from '../dialAndAge';

describe('dialling', () => {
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
