/*
 * Runs the link store against a local development server and checks what a link does to the
 * server's world, the local stores and the modals. A test signs a user in, hands over a link or
 * calls an operation directly, then reads the posted requests and the recorded navigation calls.
 * Navigation is a spy, so a test presses a modal's button by calling the callback in its
 * parameters. Signing in comes first, since a link that arrives while nobody is signed in is only
 * kept.
 */
import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { guestPassLink } from '@/utils/guestPassLink';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';

const { users, accessPoints } = sampleIds;
/**
 * Serves both as the configured web host and as the host of the links below; the patterns match a
 * whole address, so a link with another host would be dropped.
 */
const HOST = 'velto.example';
const GUEST_PASS_UUID = '00000000-0000-4000-9000-000000000604';

let server: DevServer;
let app: ApiApp;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by the whole file while tests approve requests and claim passes in its
  // world, so the world is reset before each one.
  server.control.reset();
  app = loadApiApp(server, () => {
    // The link store builds its patterns from this setting once, in its constructor, so the host
    // has to be set before the store exists.
    Object.assign(require('@/utils/Config').Config, { VELTO_WEB_HOST: HOST });
    const { NavigationService } = require('@/navigation/NavigationService');
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
});
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/** The confirmation modals opened, with their parameters. */
const confirmations = () =>
  navigate.mock.calls
    .filter(([route]) => route === ROUTES.MODAL_CONFIRMATION)
    .map(([, params]) => params as ConfirmationParams);
const posted = (operationName: string) =>
  app.posted.filter((request) => request.operationName === operationName).map(({ variables }) => variables);

describe('approving an access request', () => {
  test('a link asks first; the approval is sent only once the resident accepts', async () => {
    await app.signIn(users.resident);

    await app.stores.deepLink.handleDeepLinking(
      `https://${HOST}/entry/${accessPoints.mainEntrance}?a=visitor-1`,
    );
    expect(posted('approveAccessRequest')).toEqual([]);
    const decision = navigate.mock.calls.find(
      ([route]) => route === ROUTES.MODAL_ALERT_DECISION,
    )?.[1] as AlertDecisionParams;
    // The accept handler calls goBack and then awaits the approval, so a navigation with only
    // goBack is enough, and the server has answered once this line is done.
    await decision.onAccept?.({ goBack: jest.fn() } as unknown as ModalNavigation);

    expect(posted('approveAccessRequest')).toEqual([
      { input: { accessPointId: accessPoints.mainEntrance, anonymousUserId: 'visitor-1' } },
    ]);
    expect(server.control.world.accessRequests).toEqual([]);
    expect(confirmations()).toEqual([
      expect.objectContaining({
        title: 'Request Approved',
        message: 'You have successfully granted access to your guest.',
      }),
    ]);
  });

  test('a refusal is shown with the server’s message, and the result is false', async () => {
    await app.signIn(users.resident);

    // No request from visitor-9 is waiting. The operation catches the refusal itself, so its
    // promise resolves to false instead of rejecting.
    await expect(
      app.stores.deepLink.approveAccessRequest(accessPoints.mainEntrance, 'visitor-9'),
    ).resolves.toBe(false);

    expect(confirmations()).toEqual([
      expect.objectContaining({ title: "Can't Approve Request", message: 'Access request not found' }),
    ]);
  });
});

describe('claiming a guest pass', () => {
  test('the claimed key joins the user’s keys and the cached user; dismissing the notice opens My Access', async () => {
    await app.signIn(users.passwordResident);
    // Fills the user cache first, because the claim adds its key to the cached record.
    await app.api.getRemoteCurrentUser();

    await app.stores.deepLink.handleDeepLinking(`https://${HOST}/guest/${GUEST_PASS_UUID}`);

    const claimedKeyId = sampleIds.accessKeys.guestPass;
    expect(app.stores.appData.accessKeys.get(claimedKeyId)).toMatchObject({ activationStatus: 'ACTIVATED' });
    expect(app.api.readCurrentUserCache().currentUser.assignedAccessKeys).toContainEqual(
      expect.objectContaining({ accessKeyId: claimedKeyId }),
    );
    const [claimed] = confirmations();
    expect(claimed).toMatchObject({
      title: 'Guest Pass Claimed',
      message:
        'You have successfully claimed your guest pass. This guest pass will be available for the next 15 minutes.',
    });
    claimed?.onDismiss?.();
    expect(navigate).toHaveBeenLastCalledWith(ROUTES.MY_ACCESS);
  });

  test('the link a resident shares for a new pass claims it for the guest who opens it', async () => {
    await app.signIn(users.resident);
    const pass = await app.stores.appData.createGuestPass(sampleIds.properties.harborView, 'Weekend');
    const link = guestPassLink(HOST, pass.accessKeyUuid);

    await app.signIn(users.passwordResident);
    await app.api.getRemoteCurrentUser();
    // An empty link is dropped without a claim, so a missing link would fail the checks below.
    await app.stores.deepLink.handleDeepLinking(link ?? '');

    expect(server.control.world.accessKeys.find((key) => key.accessKeyId === pass.accessKeyId)).toMatchObject(
      {
        assignedToUserId: users.passwordResident,
        activationStatus: 'ACTIVATED',
      },
    );
    expect(app.stores.appData.accessKeys.get(String(pass.accessKeyId))).toBeDefined();
  });

  test('a pass that cannot be claimed is shown with the server’s message', async () => {
    await app.signIn(users.resident);

    // The signed-in resident owns this pass. The server's error skips the steps that add the key
    // and leads straight to the failure notice.
    await app.stores.deepLink.claimGuestPass(GUEST_PASS_UUID);

    expect(confirmations()).toEqual([
      expect.objectContaining({
        title: "Can't Claim Guest Pass",
        message: 'You cannot claim your own guest pass',
      }),
    ]);
  });
});
