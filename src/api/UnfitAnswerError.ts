/** A value of an answer that does not fit its field: where it is, and what was wrong with it (never the value). */
export interface Misfit {
  /** From the answer's root, with list positions in brackets: `currentUser.assignedAccessKeys[2].timetable`. */
  path: string;
  /** For example "a number where a list belongs". */
  problem: string;
}

/** An answer that nothing can be taken from: a value outside any record does not fit. */
export class UnfitAnswerError extends Error {
  constructor(
    readonly operationName: string,
    readonly misfit: Misfit,
  ) {
    super(`The answer to ${operationName} does not fit: ${misfit.path || 'the answer'} is ${misfit.problem}`);
    this.name = 'UnfitAnswerError';
  }
}
