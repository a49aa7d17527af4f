/** The seconds left in the current stage of an unlock cycle, rounded to the nearest (halves up); 0 at rest. */
export const countdownSeconds = (progressETA: number | false): number =>
  progressETA === false ? 0 : Math.round(progressETA / 1000);
