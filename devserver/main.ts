import { startDevServer } from './startDevServer';
import { DEV_SERVER_PORT } from './devServerPort';
import { sampleIds } from './world/sampleIds';
import { sampleWorld, SAMPLE_PASSWORD } from './world/sampleWorld';
import type { WorldUser } from './world/World';

/** How a sample user signs in, as the list printed at the start says it. */
const SIGN_IN_STEPS: Partial<Record<WorldUser['authMethod'], string>> = {
  AUGUST_PHONE_NUMBER_AND_EMAIL: 'phone number, SMS code, then e-mail code',
  AUGUST_PHONE_NUMBER_AND_PASSWORD: `phone number, password ${SAMPLE_PASSWORD}, then SMS code`,
  AUGUST_EMAIL_AND_PASSWORD: `e-mail address, password ${SAMPLE_PASSWORD}, then e-mail code`,
};

// `npm start`: the web app and the API with the sample world. The codes that the server "sends" by SMS or e-mail
// are printed here; DEV_SERVER_VERIFICATION_CODE makes every code that one. DEV_SERVER_CONTROL=1 serves the
// tests' controls under /control to this machine (the browser tests set it).
async function main(): Promise<void> {
  const verificationCode = process.env.DEV_SERVER_VERIFICATION_CODE ?? null;
  const server = await startDevServer({
    port: DEV_SERVER_PORT,
    staticDir: 'dist-web',
    world: (now) => ({ ...sampleWorld(now), verificationCode }),
    controlOverHttp: process.env.DEV_SERVER_CONTROL === '1',
    onMessage: (message) => console.log(`[${message.channel} to ${message.to}] ${message.text}`),
  });
  console.log(`Velto Access is running at ${server.url}`);
  console.log('Sample users, and how they sign in:');
  const sampleUserIds: string[] = Object.values(sampleIds.users);
  for (const user of server.control.world.users.filter((each) => sampleUserIds.includes(each.userId))) {
    const steps = SIGN_IN_STEPS[user.authMethod] ?? user.authMethod;
    console.log(`  ${user.firstName} ${user.lastName}: ${user.phoneNumber}, ${user.email}; ${steps}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
