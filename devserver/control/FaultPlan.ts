import { GraphQLError, type ExecutionResult } from 'graphql';
import { ServerError } from '../resolvers/ServerError';

/** A GraphQL error the server may be made to answer with. */
export interface ForcedError {
  message: string;
  /** The error's `extensions.code`. */
  code?: string;
}

/** How the next request may be answered instead of being executed: one error, or several in this order. */
export type ForcedAnswer = 'renew access token' | 'UNAUTHENTICATED' | ForcedError;

/** A request failed at the HTTP level: this status, and a JSON body with these errors. */
export interface HttpFailure {
  status: number;
  body: ExecutionResult;
}

const errorOf = (answer: ForcedAnswer): GraphQLError => {
  if (answer === 'UNAUTHENTICATED') return ServerError.unauthenticated('Unauthenticated');
  if (answer === 'renew access token') return new GraphQLError(answer);
  return new GraphQLError(answer.message, answer.code ? { extensions: { code: answer.code } } : {});
};

const resultOf = (answers: readonly ForcedAnswer[]): ExecutionResult => ({
  data: null,
  errors: answers.map(errorOf),
});

interface PlannedAnswer {
  result: ExecutionResult;
  /** Only a request of this operation takes the answer; without it, the next request of any operation does. */
  operationName: string | undefined;
}

/** The faults tests have asked for: forced answers to coming requests and refused socket connections. */
export class FaultPlan {
  private answers: PlannedAnswer[] = [];
  private refusals = 0;
  private httpFailures: HttpFailure[] = [];

  answerNextWith(answer: ForcedAnswer | readonly ForcedAnswer[], operationName?: string): void {
    this.answers.push({ result: resultOf(Array.isArray(answer) ? answer : [answer]), operationName });
  }

  answerNextWithData(data: Record<string, unknown>, operationName?: string): void {
    this.answers.push({ result: { data }, operationName });
  }

  failNextRequest(status: number, answer: ForcedAnswer | readonly ForcedAnswer[]): void {
    this.httpFailures.push({ status, body: resultOf(Array.isArray(answer) ? answer : [answer]) });
  }

  /** The HTTP failure planned for the next request, taken from the plan. */
  takeHttpFailure(): HttpFailure | undefined {
    return this.httpFailures.shift();
  }

  refuseNextConnection(): void {
    this.refusals += 1;
  }

  /** The forced result for a request of the operation, taken from the plan, or undefined to execute it. */
  takeAnswer(operationName: string | undefined): ExecutionResult | undefined {
    const index = this.answers.findIndex(
      (each) => each.operationName === undefined || each.operationName === operationName,
    );
    if (index < 0) return undefined;
    const [planned] = this.answers.splice(index, 1);
    return planned?.result;
  }

  takeRefusal(): boolean {
    if (this.refusals === 0) return false;
    this.refusals -= 1;
    return true;
  }

  clear(): void {
    this.answers = [];
    this.refusals = 0;
    this.httpFailures = [];
  }
}
