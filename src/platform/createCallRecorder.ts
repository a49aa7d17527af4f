type AsyncMethod = (...args: never[]) => Promise<unknown>;
type MethodName<M> = { [K in keyof M]: M[K] extends AsyncMethod ? K : never }[keyof M] & string;
type Args<M, K extends keyof M> = Parameters<Extract<M[K], AsyncMethod>>;
type Answer<M, K extends keyof M> = Awaited<ReturnType<Extract<M[K], AsyncMethod>>>;

/** One call that an in-memory layer received, with its arguments. */
export type RecordedCall<M> = { [K in MethodName<M>]: { method: K; args: Args<M, K> } }[MethodName<M>];

/** Test controls shared by the in-memory layers. */
export interface CallControls<M> {
  /** Every call received since the last reset, oldest first. */
  readonly calls: readonly RecordedCall<M>[];
  /** The next call (of `method` only, when given) rejects with `error` instead of running. */
  failNext(error: unknown, method?: MethodName<M>): void;
  /** The next call (of `method` only, when given) never settles, like a module that does not answer. */
  stallNext(method?: MethodName<M>): void;
}

export interface CallRecorder<M> extends CallControls<M> {
  /** Records a call, then applies a pending failure or stall, else settles with `answer`. */
  run<K extends MethodName<M>>(
    method: K,
    args: Args<M, K>,
    answer: () => Answer<M, K> | Promise<Answer<M, K>>,
  ): Promise<Answer<M, K>>;
  reset(): void;
}

type Pending = { method?: string } & ({ kind: 'fail'; error: unknown } | { kind: 'stall' });

export function createCallRecorder<M>(): CallRecorder<M> {
  const calls: RecordedCall<M>[] = [];
  const pending: Pending[] = [];
  const take = (method: string) => {
    const index = pending.findIndex((entry) => entry.method === undefined || entry.method === method);
    return index < 0 ? undefined : pending.splice(index, 1)[0];
  };
  return {
    calls,
    failNext: (error, method) => void pending.push({ kind: 'fail', error, method }),
    stallNext: (method) => void pending.push({ kind: 'stall', method }),
    run(method, args, answer) {
      calls.push({ method, args } as RecordedCall<M>);
      const next = take(method);
      if (next?.kind === 'fail') return Promise.reject(next.error);
      if (next?.kind === 'stall') return new Promise(() => undefined);
      return new Promise((resolve) => resolve(answer()));
    },
    reset() {
      calls.length = 0;
      pending.length = 0;
    },
  };
}
