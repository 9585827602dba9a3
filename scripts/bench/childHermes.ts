/**
 * The bench's child in the `hermes` binary, the phone's own engine. Hermes has no file system
 * and no clock finer than `Date.now()`: the requests come in a global the parent writes before
 * this script, and the figures go to standard output on one line that starts with
 * `FIGURES_MARK`; a failure prints a line that starts with `FAILED_MARK`.
 */
import { measureAll, type ChildRequest } from './measure';
import { FAILED_MARK, FIGURES_MARK } from './hermesMarks';

declare const print: (...parts: unknown[]) => void;
declare const BENCH_REQUESTS: ChildRequest[];

/** A batch of runs this long reads well on a clock of a millisecond: each figure to about 2 %. */
const MIN_BATCH_MS = 50;

measureAll(BENCH_REQUESTS, { now: () => Date.now(), minBatchMs: MIN_BATCH_MS }).then(
  (figures) => print(`${FIGURES_MARK}${JSON.stringify(figures)}`),
  (error: unknown) =>
    print(
      `${FAILED_MARK}${error instanceof Error ? `${error.stack ?? error.message}` : String(error)}`,
    ),
);
