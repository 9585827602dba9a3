/*
 * Checks that an address record becomes one line of text, with its parts in a fixed order, empty
 * parts skipped and the pincode prefixed with 'Pin: '.
 */
import { addressLine } from '../recordText';

const KORAMANGALA = { name: 'Koramangala' };
const BENGALURU = { name: 'Bengaluru Urban' };

describe('addressLine', () => {
  // Parts are joined by a comma and a space, except after a label that already ends with a comma:
  // 'Shop,' runs straight into '1 Main Road'. An area without a name counts as empty. pincode wins
  // over pin, unless it is empty.
  it.each([
    ['a label ending with a comma', { label: 'Shop,', line1: '1 Main Road' }, 'Shop,1 Main Road'],
    ['only a pincode', { pincode: '560034' }, 'Pin: 560034'],
    [
      'label, line 1, district and pincode',
      { label: 'Shop', line1: '1 Main Road', district: BENGALURU, pincode: '560034' },
      'Shop, 1 Main Road, Bengaluru Urban, Pin: 560034',
    ],
    [
      'every part, without a label',
      {
        line1: '1 Main Road',
        line2: 'Near the bus stand',
        area: KORAMANGALA,
        district: BENGALURU,
        state: { name: 'Karnataka' },
        country: { name: 'India' },
        pincode: '560034',
      },
      '1 Main Road, Near the bus stand, Koramangala, Bengaluru Urban, Karnataka, India, Pin: 560034',
    ],
    ['empty and missing parts skipped', { label: '', line1: '', area: {}, line2: 'B' }, 'B'],
    [
      'the form key pin when pincode is absent',
      { line1: '1 Main Road', pin: '560001' },
      '1 Main Road, Pin: 560001',
    ],
    ['pincode before pin', { pin: '111111', pincode: '560001' }, 'Pin: 560001'],
    ['an empty pincode falling back on pin', { pin: '560001', pincode: '' }, 'Pin: 560001'],
    ['no address', undefined, ''],
  ])('builds the line of %s', (_name, address, line) => {
    expect(addressLine(address)).toBe(line);
  });
});
