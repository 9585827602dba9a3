/*
 * Checks how wire names and labels are turned into readable titles.
 */
import { capitalise, startCase } from '../startCase';

describe('startCase', () => {
  // Words break at case changes, around digits and at separators, which disappear. In 'GSTNumber'
  // the last capital of the run starts the next word, giving 'GST Number'; '1st' becomes '1 St'.
  it.each([
    ['partyCode', 'Party Code'],
    ['customerGroupId', 'Customer Group Id'],
    ['line1', 'Line 1'],
    ['GSTN', 'GSTN'],
    ['GSTNumber', 'GST Number'],
    ['Customer code', 'Customer Code'],
    ['State / Province', 'State Province'],
    ['first_name', 'First Name'],
    ['  spaced   out ', 'Spaced Out'],
    ['address', 'Address'],
    ['leadSource', 'Lead Source'],
    ['line2Text', 'Line 2 Text'],
    ['1st', '1 St'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(startCase(text)).toBe(expected);
  });

  it('reads an absent text as empty', () => {
    expect(startCase(undefined)).toBe('');
  });
});

describe('capitalise', () => {
  // Only the first letter changes; inner capitals stay and no spaces are added.
  it.each([
    ['lead', 'Lead'],
    ['customerGroup', 'CustomerGroup'],
    ['', ''],
  ])('%j gives %j', (text, expected) => expect(capitalise(text)).toBe(expected));
});
