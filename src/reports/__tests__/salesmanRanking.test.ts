/*
 * Checks the salesman ranking as plain calls: how rows are ordered and named, which days each
 * period covers, and how those days enter the request path. Dates are passed in, so the results do
 * not depend on the real clock.
 */
import { periodOf, rankedName, rankingPath, rankRows, totalOf } from '../salesmanRanking';

const row = (name: string, total: unknown) => ({ 'employee.firstName': name, count: 1, total });

describe('the ranking', () => {
  // '2500.00' and 2500 become equal once converted, so the later row, Meena, goes ahead of Priya.
  it('puts the largest total first and, of equal totals, the one sent later', () => {
    const ranked = rankRows([
      row('Arjun', '900'),
      row('Priya', '2500.00'),
      row('Meena', 2500),
      row('Kavya', '1250.50'),
    ]);
    expect(ranked.map((r) => [r['employee.firstName'], r.total])).toEqual([
      ['Meena', 2500],
      ['Priya', 2500],
      ['Kavya', 1250.5],
      ['Arjun', 900],
    ]);
  });

  it('ranks missing totals and totals that are not numbers as 0', () => {
    // '12.5 INR' counts by its leading number, while 'n/a' and undefined become 0. Those two then
    // tie, which puts B before A.
    const ranked = rankRows([row('A', undefined), row('B', 'n/a'), row('C', '12.5 INR')]);
    expect(ranked.map((r) => [r['employee.firstName'], r.total])).toEqual([
      ['C', 12.5],
      ['B', 0],
      ['A', 0],
    ]);
    expect(totalOf(Number.NaN)).toBe(0);
  });

  // A missing first name gives "Others" even when a last name is present.
  it.each([
    [{ 'employee.firstName': 'Arjun', 'employee.lastName': 'Rao' }, 'Arjun Rao'],
    [{ 'employee.firstName': 'Arjun', 'employee.lastName': '' }, 'Arjun'],
    [{ 'employee.firstName': null, 'employee.lastName': 'Menon' }, 'Others'],
    [{}, 'Others'],
  ])('names the salesman %j', (r, name) => expect(rankedName(r)).toBe(name));
});

describe('the periods', () => {
  // Months count from 0, so this is 10 February 2024; the leap year makes the month end on the
  // 29th.
  const now = new Date(2024, 1, 10, 9, 30);
  it.each([
    ['today', '2024-02-10', '2024-02-10'],
    ['yesterday', '2024-02-09', '2024-02-09'],
    ['month', '2024-02-01', '2024-02-29'],
    ['lastMonth', '2024-01-01', '2024-01-31'],
    ['year', '2024-01-01', '2024-12-31'],
  ])('%s runs from %s to %s', (value, fromDate, toDate) => {
    expect(periodOf(value, now)).toEqual({ fromDate, toDate });
  });

  it('reaches back across the new year and knows no other value', () => {
    expect(periodOf('lastMonth', new Date(2025, 0, 1))).toEqual({
      fromDate: '2024-12-01',
      toDate: '2024-12-31',
    });
    expect(periodOf('week', now)).toBeNull();
  });

  it('writes the days into the path', () => {
    expect(rankingPath({ fromDate: '2024-02-01', toDate: '2024-02-29' })).toBe(
      '/api2/sale/report/employee-wise?fromDate=2024-02-01&toDate=2024-02-29',
    );
  });
});
