/** How the Hermes child marks its answer among what else it prints. */
export const FIGURES_MARK = 'BENCH FIGURES ';
export const FAILED_MARK = 'BENCH FAILED ';
