/*
 * Writes dated log entries, three for the first stored lead and one for the second, under the
 * first demo employee. Leads must be seeded beforehand; the entries of a lead that does not exist
 * are skipped.
 */
import type { SeedContext } from '../engine/feature';
import { LEAD_LOG } from '../resources/activityPaths';
import { LEAD } from '../resources/recordPaths';
import { DEMO_EMPLOYEES } from './demo';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A few logged notes, calls and meetings on the first two leads. */
export function seedLeadActivity({ store }: SeedContext): void {
  const [first, second] = store.all(LEAD);
  const employeeId = DEMO_EMPLOYEES[0].id;
  const now = Date.now();
  const log = (
    leadId: number | undefined,
    daysAgo: number,
    type: string,
    outcome: string | null,
    notes: string,
  ) => {
    // Counts whole days back from the shared `now`, so the first lead's entries lie 6, 4 and 2
    // days back.
    const date = new Date(now - daysAgo * DAY_MS).toISOString();
    store.insert(LEAD_LOG, { leadId, type, date, outcome, notes, employeeId });
  };
  if (first) {
    log(first.id, 6, 'notes', null, '<p>Asked for a <b>price list</b></p>');
    log(first.id, 4, 'call', 'noAnswer', 'Called twice, no answer');
    log(first.id, 2, 'meeting', 'scheduled', 'Visit at the shop on Monday');
  }
  if (second) log(second.id, 1, 'call', 'connected', 'Interested in the festive offer');
}
