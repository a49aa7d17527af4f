import type { StoreRegistry } from '@/app/createStores';
import type { DevServer } from '../../devserver/startDevServer';

/** Signs the user in on the devserver and hands the tokens to the app's session, as a completed sign-in does. */
export async function startSessionAs(
  stores: StoreRegistry,
  server: DevServer,
  userId: string,
): Promise<void> {
  const { userId: veltoUserId, ...tokens } = server.control.signIn(userId);
  await stores.authentication.startSession({ ...tokens, veltoUserId });
}
