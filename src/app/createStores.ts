/*
 * Builds the app's object graph, in which several stores need each other. Where a store needs one
 * that is created later, it gets a function that returns its peers; where the peers already exist,
 * it gets them directly. Models and API operations reach the stores through two registrations made
 * along the way, and the gate at the end waits for the session alone.
 */
import { provideApiPeers } from '@/api/ApiPeers';
import { createGraphQLClient } from '@/api/graphQLClient';
import { QueryApi } from '@/api/QueryApi';
import { provideModelPeers } from '@/models/ModelPeers';
import { Authentication } from '@/session/Authentication';
import { observeSession } from '@/session/observeSession';
import type { SessionPeers } from '@/session/SessionPeers';
import { AccessAppState } from '@/stores/AccessAppState';
import { AppData } from '@/stores/AppData';
import { August } from '@/stores/August';
import { BeaconPlus } from '@/stores/BeaconPlus';
import { Bluetooth } from '@/stores/Bluetooth';
import { Contact } from '@/stores/Contact';
import { DeepLink } from '@/stores/DeepLink';
import { Integrator } from '@/stores/Integrator';
import { Network } from '@/stores/Network';
import { Nfc } from '@/stores/Nfc';
import { Reader } from '@/stores/Reader';
import { Ticker } from '@/stores/Ticker';
import { Toast } from '@/stores/Toast';
import { Wayglide } from '@/stores/Wayglide';
import { Websocket } from '@/stores/Websocket';
import { platformFamily } from '@/utils/platformFamily';
import { setReportSession } from '@/utils/reportUser';
import { ReadyGate } from './ReadyGate';

/**
 * Creates every store of the app once, in a fixed order: each constructor starts its own listeners and
 * restores at once, and later stores are handed the earlier ones they depend on.
 */
export function createStores() {
  // The function names constants that are set further down, so `August` may call it only after
  // they exist, not in its constructor. The same holds for the other stores built with such a
  // function.
  const august = new August(() => ({ appData, authentication }));
  const deepLink = new DeepLink(() => ({ authentication, appData }));
  const network = new Network();
  const reader = new Reader(() => ({ appData, bluetooth }));
  const ticker = new Ticker();
  const wayglide = new Wayglide(() => ({ appData }));
  // The session reaches stores created after it through this; it is called only once they all exist.
  const sessionPeers = (): SessionPeers => ({
    network,
    deepLink,
    reader,
    wayglide,
    august,
    appData,
    integrator,
    graphQL,
  });
  const authentication = new Authentication(sessionPeers);
  setReportSession(authentication);
  observeSession(authentication, ticker, sessionPeers);
  // The client and the data store need each other: the client is built first and reaches `appData`
  // through these two callbacks, which must not run before it exists.
  const graphQL = createGraphQLClient({
    session: authentication,
    subscriptions: {
      subscribe: () => appData.subscribe(),
      unsubscribe: () => appData.unsubscribe(),
    },
  });
  const beaconPlus = new BeaconPlus();
  const appData: AppData = new AppData(() => ({
    authentication,
    network,
    graphQL,
    august,
    reader,
    wayglide,
    bluetooth,
    accessAppState,
  }));
  // Placed as soon as both values exist; API operations throw until this has run.
  provideApiPeers({ graphQLClient: graphQL.graphQLClient, appData });
  const accessAppState = new AccessAppState({ authentication, reader });
  // Takes its peers directly, so it must stay below all three, while `AppData` and `Reader` reach
  // it through their functions.
  const bluetooth: Bluetooth = new Bluetooth(appData, reader, wayglide);
  provideModelPeers({ appData, bluetooth, reader, ticker, august, wayglide });
  const contact = new Contact();
  const integrator = new Integrator(beaconPlus, appData);
  const websocket = new Websocket(graphQL.wsClient, appData, QueryApi.getLatestAccessAppVersion);
  const toast = new Toast();
  // The web build follows Android: it has the store, over a reader that has no NFC.
  const nfc: { nfc?: Nfc } = platformFamily() === 'android' ? { nfc: new Nfc(deepLink, reader) } : {};
  // The other persisted stores may still be restoring when the gate opens.
  const ready = new ReadyGate([authentication.ready()]);
  return {
    august,
    deepLink,
    network,
    reader,
    ticker,
    wayglide,
    authentication,
    graphQL,
    beaconPlus,
    appData,
    accessAppState,
    bluetooth,
    contact,
    integrator,
    websocket,
    toast,
    nfc,
    ready,
  };
}

export type StoreRegistry = ReturnType<typeof createStores>;
