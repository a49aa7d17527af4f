import { HubDeviceType, type HubInput } from '@/api/GraphQLApi';
import type { Hub } from '@/models/Hub';

/** What the installer has set on the hub screen. */
export interface HubSettings {
  location: string;
  /** The relay board's channels; held only for a Raspberry Pi. */
  channels: number | null;
  deviceType: HubDeviceType | null;
}

type StoredHub = Pick<Hub, 'location' | 'channels' | 'deviceType' | 'propertyId'>;

/** The settings a hub has when its screen opens (none without a hub); only a Raspberry Pi has a relay board. */
export const storedHubSettings = (hub: StoredHub | null | undefined): HubSettings => ({
  location: hub?.location ?? '',
  channels: hub?.deviceType === HubDeviceType.RASPBERRY_PI ? (hub.channels ?? null) : null,
  deviceType: hub?.deviceType ?? null,
});

/** A location, a device type, and a relay board exactly when the hub is a Raspberry Pi. */
export function hubSettingsAreValid({ location, channels, deviceType }: HubSettings): boolean {
  if (!location.trim() || !deviceType) return false;
  return deviceType === HubDeviceType.RASPBERRY_PI ? channels !== null : channels === null;
}

/** Something differs from what the hub has stored (blanks around the location do not count). */
export function hubSettingsChanged(settings: HubSettings, hub: StoredHub): boolean {
  const location = settings.location.trim();
  return (
    (location !== '' && location !== (hub.location ?? '').trim()) ||
    (settings.channels !== null && settings.channels !== hub.channels) ||
    (settings.deviceType !== null && settings.deviceType !== hub.deviceType)
  );
}

/**
 * The update a save sends: the hub goes to its own property, else to the one it is being assigned to. Only a
 * Raspberry Pi has a relay board: any other type is sent without channels, so that the record stays consistent.
 */
export function hubUpdateInput(settings: HubSettings, hub: StoredHub, propertyId: string): HubInput {
  const deviceType = settings.deviceType ?? hub.deviceType ?? null;
  return {
    location: settings.location.trim(),
    propertyId: hub.propertyId || propertyId,
    channels: deviceType === HubDeviceType.RASPBERRY_PI ? (settings.channels ?? hub.channels ?? null) : null,
    deviceType,
  };
}
