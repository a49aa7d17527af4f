import type { DocumentNode } from 'graphql';
import { startDevServer, type DevServer } from '../startDevServer';
import { sampleWorld } from '../world/sampleWorld';
import { postGraphQL, type GraphQLAnswer } from './postGraphQL';

export interface DevServerFixture {
  readonly server: DevServer;
  /** Posts an operation as the user (signed in through the control), or anonymously without one. */
  request<Data = Record<string, unknown>>(
    document: DocumentNode | string,
    variables?: Record<string, unknown>,
    asUserId?: string,
  ): Promise<GraphQLAnswer<Data>>;
}

/** Starts a devserver with the sample world for the test file and resets its world before each test. */
export function withDevServer(): DevServerFixture {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, world: sampleWorld() });
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.control.reset());
  const running = (): DevServer => {
    if (!server) throw new Error('The devserver has not started');
    return server;
  };
  return {
    get server() {
      return running();
    },
    request: (document, variables, asUserId) =>
      postGraphQL(
        running().graphqlUrl,
        document,
        variables,
        asUserId === undefined ? undefined : running().control.signIn(asUserId).vorarEvurorToken,
      ),
  };
}
