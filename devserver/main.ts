import { startDevServer } from './startDevServer';
import { DEV_SERVER_PORT } from './devServerPort';
import { sampleIds } from './world/sampleIds';
import { sampleWorld, SAMPLE_PASSWORD } from './world/sampleWorld';

// `npm start`: the web app and the API with the sample world. The codes that the server "sends" by SMS or e-mail
// are printed here; DEV_SERVER_VERIFICATION_CODE makes every code that one.
async function main(): Promise<void> {
  const world = sampleWorld();
  world.verificationCode = process.env.DEV_SERVER_VERIFICATION_CODE ?? null;
  const server = await startDevServer({
    port: DEV_SERVER_PORT,
    staticDir: 'dist-web',
    world,
    onMessage: (message) => console.log(`[${message.channel} to ${message.to}] ${message.text}`),
  });
  console.log(`Velto Access is running at ${server.url}`);
  console.log('Sample users, who sign in with their phone number and the codes printed here:');
  const sampleUserIds: string[] = Object.values(sampleIds.users);
  for (const user of world.users.filter((each) => sampleUserIds.includes(each.userId))) {
    const password = user.passwordHash ? `, password ${SAMPLE_PASSWORD}` : '';
    console.log(`  ${user.firstName} ${user.lastName}: ${user.phoneNumber}, ${user.email}${password}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
