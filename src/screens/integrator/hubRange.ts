import { HubDeviceType } from '@/api/GraphQLApi';
import type { Hub } from '@/models/Hub';

/** Reader hubs that only pass their readers on: they have no relays of their own to fire. */
const FORWARDING_TYPES: readonly (HubDeviceType | null | undefined)[] = [
  HubDeviceType.ZORUD_SECURE_SIDE_DEVICE,
  HubDeviceType.ZORUD_EDGE_READER,
];

export const isForwardingHub = (hub: Pick<Hub, 'deviceType'>): boolean =>
  FORWARDING_TYPES.includes(hub.deviceType);

/** Heard and since gone quiet first, then in range, then not heard since they were loaded. */
const rangeRank = ({ inRange }: Pick<Hub, 'inRange'>): number => {
  if (inRange === false) return 0;
  return inRange ? 1 : 2;
};

/** The hubs in range order (see `rangeRank`), keeping their order within each rank. */
export const sortHubsByRange = <H extends Pick<Hub, 'inRange'>>(hubs: readonly H[]): H[] =>
  [...hubs].sort((a, b) => rangeRank(a) - rangeRank(b));
