import { NavigationService } from '@/navigation/NavigationService';

/** One navigation a test saw asked for, by the navigation service or by a screen's own navigation object. */
export type RecordedNavigation =
  | { method: 'navigate' | 'push' | 'replace' | 'popTo'; route: string; params?: object }
  | { method: 'setParams'; params: object; route?: string }
  | { method: 'goBack' | 'popToTop' | 'reset' }
  | { method: 'pop'; count?: number }
  | { method: 'dispatch'; action: unknown };

type Method = RecordedNavigation['method'];

const MOVES = [
  'navigate',
  'push',
  'replace',
  'popTo',
  'goBack',
  'pop',
  'popToTop',
  'reset',
  'dispatch',
] as const;
const SERVICE_METHODS = ['navigate', 'push', 'replace', 'goBack', 'pop', 'popToTop', 'setParams'] as const;

/** The navigation as a record, its parameters left out when none were given. */
function recordOf(method: Method, args: unknown[]): RecordedNavigation {
  const [first, second] = args;
  switch (method) {
    case 'navigate':
    case 'push':
    case 'replace':
    case 'popTo': {
      // `navigate({ name, params })` is the older form of the same call.
      const [route, params] =
        typeof first === 'object' && first !== null
          ? [(first as { name: string }).name, (first as { params?: object }).params]
          : [first as string, second as object | undefined];
      return params === undefined ? { method, route } : { method, route, params };
    }
    case 'setParams':
      return second === undefined
        ? { method, params: first as object }
        : { method, params: first as object, route: second as string };
    case 'pop':
      return first === undefined ? { method } : { method, count: first as number };
    case 'dispatch':
      return { method, action: first };
    default:
      return { method };
  }
}

export interface NavigationRecorder {
  /** Every navigation asked for so far, in order. */
  readonly navigations: RecordedNavigation[];
  /**
   * The screen's own navigation object, recording its moves (which are not carried out when the recorder
   * does not carry out moves); the same object for the same navigation.
   */
  recording<N extends object>(navigation: N): N;
  /** Puts the navigation service back as it was. */
  restore(): void;
}

/**
 * Records the navigations of the navigation service and of the screens' navigation objects given to
 * `recording`. With `carryOut` false the moves are only recorded (a screen rendered alone stays shown);
 * parameter changes are always carried out, since screens keep state in their parameters.
 */
export function recordNavigations({ carryOut }: { carryOut: boolean }): NavigationRecorder {
  const navigations: RecordedNavigation[] = [];
  const spies = SERVICE_METHODS.map((method) => {
    const original = NavigationService[method] as (...args: unknown[]) => void;
    return jest.spyOn(NavigationService, method).mockImplementation((...args: unknown[]) => {
      navigations.push(recordOf(method, args));
      if (carryOut || method === 'setParams') original.apply(NavigationService, args);
    });
  });
  const proxies = new WeakMap<object, object>();
  return {
    navigations,
    recording<N extends object>(navigation: N): N {
      const known = proxies.get(navigation);
      if (known) return known as N;
      const real = navigation as Record<string, unknown>;
      const proxy: Record<string, unknown> = { ...real };
      for (const method of [...MOVES, 'setParams'] as const) {
        const original = real[method];
        if (typeof original !== 'function') continue;
        proxy[method] = (...args: unknown[]) => {
          navigations.push(recordOf(method, args));
          if (carryOut || method === 'setParams') return original.apply(real, args) as unknown;
          return undefined;
        };
      }
      proxies.set(navigation, proxy);
      return proxy as N;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
