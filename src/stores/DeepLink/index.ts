import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { Linking } from 'react-native';

import {
  approveAccessRequestDocument,
  MutationApi,
  UnlockMethod,
  type CurrentUserRecord,
} from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';
import type { AccessKeyRecord } from '@/models/AccessKey';
import type { AccessPoint } from '@/models/AccessPoint';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { patchCurrentUserCache } from '@/stores/AppData/patchCurrentUserCache';
import { Config } from '@/utils/Config';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logDebug } from '@/utils/logDebug';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import {
  accessRequestApproved,
  accessRequestDecision,
  accessRequestFailed,
  guestPassClaimed,
  guestPassFailed,
  unlockDecision,
} from './deepLinkModals';
import { deepLinkPatterns, type DeepLinkKind } from './deepLinkPatterns';
import { linkUnlockGate, type LinkUnlockData } from './linkUnlockGate';
import { parseQuery, type LinkQuery } from './parseQuery';
import { unlockMethodOf } from './unlockMethodOf';

/** The platform's source of opened links. */
export interface LinkSource {
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
  getInitialURL(): Promise<string | null>;
}

/** What the link store reaches of the session and the data store, which are created after it. */
export interface DeepLinkPeers {
  authentication: { readonly isAuthenticated: boolean };
  appData: LinkUnlockData & {
    readonly accessPoints: ReadonlyMap<string, AccessPoint>;
    cancelAccessPointsWaiting(): void;
    queryAccessPointsForProperty(propertyId: string | null | undefined): Promise<void>;
    addAccessKey(record: AccessKeyRecord): void;
    _processDataImages(currentUser: CurrentUserRecord): void;
  };
}

/** One route: the pattern a link without its query matches, and what the link then does. */
export interface DeepLinkRoute {
  kind: DeepLinkKind;
  pattern: RegExp;
  run(parameter: string, query: LinkQuery, options: LinkHandling): Promise<void>;
}

/** How a link is acted on. */
export interface LinkHandling {
  /**
   * Whether a link that opens a door first asks the user (for a link replayed later than it was opened, which
   * the user did not just see arrive).
   */
  askBeforeUnlock?: boolean;
}

export const ACCESS_POINT_UNAVAILABLE_TEXT = 'This entry point is not available at this time.';
export const RESERVATION_NEEDED_TEXT = 'This entry point requires a reservation.';

/** An anonymous user id of an access request: a plain token, never empty. */
const ANONYMOUS_USER_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/;

/**
 * Links opened into the app, from QR codes, NFC tags, the home-screen widget, approval requests and shared guest
 * passes. A link that matches one of the routes exactly opens an entry point, asks the resident to approve a
 * guest's request, claims a guest pass or shows an entry point; anything else is dropped. A link that comes while
 * nobody is signed in is kept until the start screen hands it back after sign-in.
 */
export class DeepLink {
  /** The last link received, kept while nobody is signed in; null while no link is pending. */
  deepLinkUrl: string | null = null;
  /** Counts the unlocks started by links; only the latest one closes the entry point modal. */
  linkUnlocks = 0;
  readonly routes: readonly DeepLinkRoute[];

  constructor(
    private readonly peers: () => DeepLinkPeers,
    links: LinkSource = Linking,
  ) {
    makeObservable(this, {
      deepLinkUrl: observable,
      linkUnlocks: observable,
      setDeepLinkUrl: action,
      clear: action,
    });
    this.routes = this.createRoutes();
    links.addEventListener('url', ({ url }) => {
      this.handleDeepLinking(url).catch(logError);
    });
    links
      .getInitialURL()
      // Without a launch link nothing is handed on: a link opened meanwhile stays kept.
      .then((url) => (url ? this.handleDeepLinking(url) : undefined))
      .catch((error: unknown) => logDebug('An error occurred', error));
  }

  /** An empty link leaves none pending. */
  setDeepLinkUrl(url: string | null): void {
    this.deepLinkUrl = url || null;
  }

  /** Drops a link held for later (at the end of a session). */
  clear(): void {
    this.setDeepLinkUrl(null);
  }

  /**
   * Acts on a link, or keeps it while nobody is signed in; an empty value drops a kept link. A signed-in link is
   * let go before its route runs, so that it is never acted on twice.
   */
  async handleDeepLinking(url: string | null | undefined, options: LinkHandling = {}): Promise<void> {
    const link = typeof url === 'string' ? url : '';
    this.setDeepLinkUrl(link);
    if (!link || !this.peers().authentication.isAuthenticated) return;
    this.setDeepLinkUrl(null);
    const queryStart = link.indexOf('?');
    const address = queryStart < 0 ? link : link.slice(0, queryStart);
    const query = parseQuery(queryStart < 0 ? '' : link.slice(queryStart + 1));
    if (!query) return;
    for (const route of this.routes) {
      const parameter = route.pattern.exec(address)?.[1];
      if (parameter !== undefined) {
        await route.run(parameter, query, options);
        return;
      }
    }
  }

  /**
   * Unlocks the entry point as a tap in the app would, showing its cycle in the entry point modal until the door
   * has locked again. A door that must be opened near it, while the phone is not, opens its screen instead; one
   * the user may not open now says why; while two other doors are opening it is marked waiting. A newer link's
   * unlock takes the modal over, and only the newest one closes it, by its own route.
   */
  async unlockAccessPoint(accessPointId: string, unlockMethod: UnlockMethod): Promise<void> {
    const { appData } = this.peers();
    const accessPoint = this.loadedAccessPoint(accessPointId);
    if (!accessPoint) return;
    switch (linkUnlockGate(accessPoint, appData, unlockMethod)) {
      case 'near':
        NavigationService.navigate(ROUTES.ACCESS_POINT_SCREEN, { accessPointId });
        return;
      case 'unavailable':
        toastErrorOcurred(ACCESS_POINT_UNAVAILABLE_TEXT);
        return;
      case 'reservation':
        toastErrorOcurred(RESERVATION_NEEDED_TEXT);
        return;
      case 'waiting':
        return;
      case 'open':
        break;
    }
    const link = runInAction(() => ++this.linkUnlocks);
    const isNewest = () => link === this.linkUnlocks;
    NavigationService.navigate(ROUTES.ACCESS_POINT_MODAL, { accessPointId });
    try {
      if (await accessPoint.unlock(unlockMethod)) {
        appData.cancelAccessPointsWaiting();
        // A door already opening answers at once: the modal follows its cycle to the end.
        await when(() => !accessPoint.isBlocking || !isNewest());
      }
    } finally {
      if (isNewest()) NavigationService.closeRoute(ROUTES.ACCESS_POINT_MODAL);
    }
  }

  /** Asks the user whether to open the entry point, and unlocks it only when they say so. */
  confirmUnlock(accessPointId: string, unlockMethod: UnlockMethod): void {
    const accessPoint = this.loadedAccessPoint(accessPointId);
    if (!accessPoint) return;
    NavigationService.navigate(
      ROUTES.MODAL_ALERT_DECISION,
      unlockDecision(accessPoint.friendlyName, () => this.unlockAccessPoint(accessPointId, unlockMethod)),
    );
  }

  /** Asks the resident whether to let the guest who asked at the entry point in. */
  confirmAccessRequest(accessPointId: string, anonymousUserId: string): void {
    const name = this.peers().appData.accessPoints.get(accessPointId)?.friendlyName;
    NavigationService.navigate(
      ROUTES.MODAL_ALERT_DECISION,
      accessRequestDecision(name, () => this.approveAccessRequest(accessPointId, anonymousUserId)),
    );
  }

  /** Lets the guest in and says how it went; false when the server refused. */
  async approveAccessRequest(accessPointId: string, anonymousUserId: string): Promise<boolean> {
    try {
      await sendMutation(approveAccessRequestDocument, { input: { accessPointId, anonymousUserId } });
    } catch (error) {
      NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, accessRequestFailed(getErrorMessage(error)));
      return false;
    }
    NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, accessRequestApproved());
    return true;
  }

  /** Claims a shared guest pass and adds its key to the user's data. */
  async claimGuestPass(uuid: string): Promise<void> {
    const { appData } = this.peers();
    try {
      const key = await MutationApi.claimGuestPass(uuid);
      if (!key) return;
      await appData.queryAccessPointsForProperty(key.propertyId);
      appData.addAccessKey(key);
      const currentUser = patchCurrentUserCache((cached) => {
        cached.assignedAccessKeys = [...(cached.assignedAccessKeys ?? []), key];
      });
      if (currentUser) appData._processDataImages(currentUser);
      NavigationService.navigate(
        ROUTES.MODAL_CONFIRMATION,
        guestPassClaimed(() => NavigationService.navigate(ROUTES.MY_ACCESS)),
      );
    } catch (error) {
      NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, guestPassFailed(getErrorMessage(error)));
    }
  }

  /** The entry point of a link, when its data is loaded; otherwise the user is told and none is answered. */
  private loadedAccessPoint(accessPointId: string): AccessPoint | undefined {
    const accessPoint = this.peers().appData.accessPoints.get(accessPointId);
    if (!accessPoint) toastErrorOcurred('Entry Point does not exist', { dismissible: true });
    return accessPoint;
  }

  private createRoutes(): DeepLinkRoute[] {
    const unlock = (accessPointId: string, unlockMethod: UnlockMethod, options: LinkHandling) =>
      options.askBeforeUnlock
        ? Promise.resolve(this.confirmUnlock(accessPointId, unlockMethod))
        : this.unlockAccessPoint(accessPointId, unlockMethod);
    const operations: Record<DeepLinkKind, DeepLinkRoute['run']> = {
      webEntry: async (accessPointId, query, options) => {
        if (!query.has('a')) {
          await unlock(accessPointId, unlockMethodOf(query), options);
          return;
        }
        const anonymousUserId = query.get('a');
        if (typeof anonymousUserId === 'string' && ANONYMOUS_USER_ID.test(anonymousUserId)) {
          this.confirmAccessRequest(accessPointId, anonymousUserId);
        }
      },
      guestPass: (uuid) => this.claimGuestPass(uuid),
      appEntry: (accessPointId, _query, options) => unlock(accessPointId, UnlockMethod.NFC, options),
      favorite: async (accessPointId, query) => {
        const source = query.get('s');
        if (source === undefined || source === '' || source === 'reservation') {
          NavigationService.navigate(ROUTES.ACCESS_POINT_SCREEN, { accessPointId });
        }
      },
    };
    return deepLinkPatterns(Config.VELTO_WEB_HOST).map(([kind, pattern]) => ({
      kind,
      pattern,
      run: operations[kind],
    }));
  }
}
