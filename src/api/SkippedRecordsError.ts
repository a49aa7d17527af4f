import type { Misfit } from './UnfitAnswerError';

/** How many of the records left out a report names; the rest are counted. */
const NAMED = 5;

/** The report of the records of one answer that were left out because they do not fit. */
export class SkippedRecordsError extends Error {
  constructor(
    readonly operationName: string,
    readonly skipped: readonly Misfit[],
  ) {
    const named = skipped.slice(0, NAMED).map(({ path, problem }) => `${path}: ${problem}`);
    const more = skipped.length > NAMED ? `; and ${skipped.length - NAMED} more` : '';
    super(
      `${skipped.length} record(s) of the answer to ${operationName} do not fit and were left out: ${named.join('; ')}${more}`,
    );
    this.name = 'SkippedRecordsError';
  }
}
