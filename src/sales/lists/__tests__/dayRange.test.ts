import { zonedDayRange } from '../dayRange';

const iso = (range: { $gte: Date; $lte: Date }) => [
  range.$gte.toISOString(),
  range.$lte.toISOString(),
];

describe('zonedDayRange', () => {
  it.each([
    // A zone 5 h 30 min ahead of UTC: the day runs from 18:30 UTC the day before.
    [
      '2027-01-01T06:00:00.000Z',
      'Asia/Kolkata',
      '2026-12-31T18:30:00.000Z',
      '2027-01-01T18:29:59.999Z',
    ],
    // 20:00 UTC is already the next day in that zone.
    [
      '2027-01-01T20:00:00.000Z',
      'Asia/Kolkata',
      '2027-01-01T18:30:00.000Z',
      '2027-01-02T18:29:59.999Z',
    ],
    [
      '2027-01-01T18:29:59.999Z',
      'Asia/Kolkata',
      '2026-12-31T18:30:00.000Z',
      '2027-01-01T18:29:59.999Z',
    ],
    ['2027-06-15T12:00:00.000Z', 'UTC', '2027-06-15T00:00:00.000Z', '2027-06-15T23:59:59.999Z'],
    // Days of a clock change are 23 and 25 hours long.
    [
      '2027-03-14T12:00:00.000Z',
      'America/New_York',
      '2027-03-14T05:00:00.000Z',
      '2027-03-15T03:59:59.999Z',
    ],
    [
      '2027-11-07T12:00:00.000Z',
      'America/New_York',
      '2027-11-07T04:00:00.000Z',
      '2027-11-08T04:59:59.999Z',
    ],
    // A zone whose clocks skip midnight: the day begins at 01:00.
    [
      '2026-09-06T15:00:00.000Z',
      'America/Santiago',
      '2026-09-06T04:00:00.000Z',
      '2026-09-07T02:59:59.999Z',
    ],
  ])('%s in %s runs from %s to %s', (instant, zone, from, to) => {
    expect(iso(zonedDayRange(new Date(instant), zone))).toEqual([from, to]);
  });

  it('keeps the phone zone for a zone name the time-zone data does not hold', () => {
    const picked = new Date(2027, 0, 1, 15, 0);
    const range = zonedDayRange(picked, 'Nowhere/Atlantis');
    expect(range.$gte).toEqual(new Date(2027, 0, 1, 0, 0, 0, 0));
    expect(range.$lte).toEqual(new Date(2027, 0, 1, 23, 59, 59, 999));
  });
});
