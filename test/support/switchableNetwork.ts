import WebSocket from 'ws';

export interface SwitchableNetwork {
  /** While false, the app's requests fail as they do on a phone without a network, and its socket reaches nothing. */
  online: boolean;
  /** Makes the requests of the app, once loaded, follow `online`; its log of requests is kept. */
  follow(): void;
}

/** A socket address nothing listens on: the discard port. */
const NOWHERE = 'ws://127.0.0.1:9/graphql';

/**
 * The phone's network, switched by the test: set up once per test file. Sockets the app opens while offline go
 * nowhere and fail; it comes back online at the start of each test.
 */
export function switchableNetwork(): SwitchableNetwork {
  const network: SwitchableNetwork = {
    online: true,
    follow() {
      const noting = jest.mocked(globalThis.fetch).getMockImplementation();
      if (!noting) throw new Error('Load the app before it follows the network');
      jest
        .mocked(globalThis.fetch)
        .mockImplementation((input, init) =>
          network.online ? noting(input, init) : Promise.reject(new TypeError('Network request failed')),
        );
    },
  };
  class PhoneWebSocket extends WebSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(network.online ? url : NOWHERE, protocols);
    }
  }
  const nodeWebSocket = globalThis.WebSocket;
  beforeEach(() => {
    network.online = true;
    globalThis.WebSocket = PhoneWebSocket as unknown as typeof globalThis.WebSocket;
  });
  afterEach(() => {
    globalThis.WebSocket = nodeWebSocket;
  });
  return network;
}
