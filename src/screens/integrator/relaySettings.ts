import { GpioMode, HubDeviceType, type RelayInsertOrUpdateInput } from '@/api/GraphQLApi';
import type { IRelay } from '@/models/ClientEnums';
import type { Hub } from '@/models/Hub';
import { Panel, panelPosition, storedRelayPosition } from './relayPosition';

/** What the installer has chosen for a relay on its screen. */
export interface RelaySettings {
  name: string;
  hub?: Hub;
  panel?: Panel;
  /** The relay's place on its panel, 1 to 8. */
  n?: number;
  childHub?: Hub;
  readerAddress?: string;
  readerSerialNumber?: string;
}

const CONTROLLER_TYPES: ReadonlySet<HubDeviceType | null | undefined> = new Set([
  HubDeviceType.ZORUD_EDGE_READER_NC,
  HubDeviceType.ZORUD_EDGE_READER_NO,
  HubDeviceType.ZORUD_SECURE_SIDE_DEVICE_NC,
  HubDeviceType.ZORUD_SECURE_SIDE_DEVICE_NO,
]);

/** A WaveLynx hub that drives its door itself: its one relay sits at 9 and it reads its own readers. */
export const isControllerHub = (hub: Pick<Hub, 'deviceType'> | undefined): boolean =>
  CONTROLLER_TYPES.has(hub?.deviceType);

const hubWithId = (hubs: readonly Hub[], hubId: unknown) =>
  hubId === null || hubId === undefined ? undefined : hubs.find((hub) => String(hub.hubId) === String(hubId));

/** The settings of a stored relay, its hubs looked up among the property's; empty for a new relay. */
export function storedRelaySettings(relay: IRelay | null | undefined, hubs: readonly Hub[]): RelaySettings {
  if (!relay) return { name: '' };
  const place = typeof relay.position === 'number' ? panelPosition(relay.position) : undefined;
  const hasAddress = relay.readerAddress !== null && relay.readerAddress !== undefined;
  return {
    name: relay.name ?? '',
    hub: hubWithId(hubs, relay.hubId),
    panel: place?.panel,
    n: place?.n,
    childHub: hubWithId(hubs, relay.childHubId),
    readerAddress: hasAddress ? String(relay.readerAddress) : undefined,
    readerSerialNumber: relay.readerSerialNumber ?? undefined,
  };
}

/** The settings after a hub is picked: a controller is its own reader hub at 9, any other starts over. */
export function withHub(settings: RelaySettings, hub: Hub): RelaySettings {
  const cleared = { ...settings, hub, readerAddress: undefined, readerSerialNumber: undefined };
  return isControllerHub(hub)
    ? { ...cleared, panel: Panel.LEFT, n: 1, childHub: hub }
    : { ...cleared, panel: undefined, n: undefined, childHub: undefined };
}

/** The relay record the settings make for the entry point. */
export function relayInput(settings: RelaySettings, accessPointId: string): RelayInsertOrUpdateInput {
  const { name, hub, panel, n, childHub, readerAddress, readerSerialNumber } = settings;
  return {
    name,
    readerAddress: readerAddress === undefined ? null : Number(readerAddress),
    readerSerialNumber: readerSerialNumber ?? null,
    position: panel && n ? storedRelayPosition(panel, n) : null,
    hubId: hub?.hubId ?? null,
    childHubId: childHub?.hubId ?? null,
    accessPointId,
    gpioMode: GpioMode.OUTPUT,
  };
}

export const relayInputIsValid = (input: RelayInsertOrUpdateInput): boolean =>
  !!input.name && !!input.position && !!input.hubId;

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** A new relay is always a change; a stored one when a field differs (a name only when it is not empty). */
export function relayInputChanged(
  input: RelayInsertOrUpdateInput,
  relay: IRelay | null | undefined,
): boolean {
  if (!relay) return true;
  return (
    (!!input.name && input.name !== relay.name) ||
    !same(input.position, relay.position) ||
    !same(input.hubId, relay.hubId) ||
    !same(input.childHubId, relay.childHubId) ||
    !same(input.readerAddress, relay.readerAddress) ||
    !same(input.readerSerialNumber, relay.readerSerialNumber)
  );
}
