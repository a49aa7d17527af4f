import { startDevServer } from './startDevServer';
import { DEV_SERVER_PORT } from './devServerPort';

async function main(): Promise<void> {
  const server = await startDevServer({ port: DEV_SERVER_PORT, staticDir: 'dist-web' });
  console.log(`Velto Access is running at ${server.url}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
