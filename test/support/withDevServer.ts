import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleWorld } from '../../devserver/world/sampleWorld';

/**
 * Starts the local server with the sample world for the tests of a file, on a free port, and puts the world
 * back before each test. Read `server` inside tests and hooks, once the server has started.
 */
export function withDevServer(): { readonly server: DevServer } {
  const context = {} as { server: DevServer };
  beforeAll(async () => {
    context.server = await startDevServer({ port: 0, world: sampleWorld() });
  });
  afterAll(() => context.server.close());
  beforeEach(() => context.server.control.reset());
  return context;
}
