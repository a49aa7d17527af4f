import { GraphQLError, type ExecutionResult } from 'graphql';
import { ServerError } from '../resolvers/ServerError';

/** How the next request may be answered instead of being executed. */
export type ForcedAnswer = 'renew access token' | 'UNAUTHENTICATED';

interface PlannedAnswer {
  answer: ForcedAnswer;
  /** Only a request of this operation takes the answer; without it, the next request of any operation does. */
  operationName: string | undefined;
}

/** The faults tests have asked for: forced answers to coming requests and refused socket connections. */
export class FaultPlan {
  private answers: PlannedAnswer[] = [];
  private refusals = 0;

  answerNextWith(answer: ForcedAnswer, operationName?: string): void {
    this.answers.push({ answer, operationName });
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
    if (!planned) return undefined;
    const error =
      planned.answer === 'UNAUTHENTICATED'
        ? ServerError.unauthenticated('Unauthenticated')
        : new GraphQLError(planned.answer);
    return { data: null, errors: [error] };
  }

  takeRefusal(): boolean {
    if (this.refusals === 0) return false;
    this.refusals -= 1;
    return true;
  }

  clear(): void {
    this.answers = [];
    this.refusals = 0;
  }
}
