/** The first and last millisecond of a calendar day, as instants. */
export interface DayRange {
  $gte: Date;
  $lte: Date;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A formatter of the zone's wall clock; throws a RangeError for a zone the data lacks. */
function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function wallClock(ms: number, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterOf(timeZone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(ms: number, timeZone: string): number {
  const wall = wallClock(ms, timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/** The instant at which a wall-clock day begins in the zone (its first existing millisecond). */
function startOfZonedDay(year: number, month: number, day: number, timeZone: string): number {
  const midnight = Date.UTC(year, month - 1, day);
  let start = midnight - offsetAt(midnight, timeZone);
  // Once more with the offset in force at the first guess: right across a change of offset.
  start = midnight - offsetAt(start, timeZone);
  // A day whose midnight is skipped by a clock change begins when the clock resumes.
  const wall = wallClock(start, timeZone);
  if (Date.UTC(wall.year, wall.month - 1, wall.day) < midnight) {
    start += 60 * 60 * 1000 - (wall.minute * 60 + wall.second) * 1000;
  }
  return start;
}

function phoneDay(date: Date): DayRange {
  const start = new Date(date.getTime());
  start.setHours(0, 0, 0, 0);
  const end = new Date(date.getTime());
  end.setHours(23, 59, 59, 999);
  return { $gte: start, $lte: end };
}

/**
 * The calendar day, in the named zone, that holds the instant: from its first to its last
 * millisecond. A zone name the time-zone data does not hold leaves the day in the phone's zone.
 */
export function zonedDayRange(date: Date, timeZone: string): DayRange {
  let wall: WallClock;
  try {
    wall = wallClock(date.getTime(), timeZone);
  } catch (error) {
    if (error instanceof RangeError) return phoneDay(date);
    throw error;
  }
  const start = startOfZonedDay(wall.year, wall.month, wall.day, timeZone);
  const next = new Date(Date.UTC(wall.year, wall.month - 1, wall.day + 1));
  const end = startOfZonedDay(
    next.getUTCFullYear(),
    next.getUTCMonth() + 1,
    next.getUTCDate(),
    timeZone,
  );
  return { $gte: new Date(start), $lte: new Date(end - 1) };
}
