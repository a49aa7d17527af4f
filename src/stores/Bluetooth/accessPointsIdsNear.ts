/** A device in range with the entry points that list it. */
interface DeviceInRange {
  readonly accessPointsIds: readonly string[];
}

/**
 * The ids of the entry points of the devices in range, each once. The devices come earliest entry first, beacons
 * before readers; an id met later stands before those met earlier, so the entry point last come near leads.
 */
export function accessPointsIdsNear(devices: readonly DeviceInRange[]): string[] {
  const ids: string[] = [];
  for (const { accessPointsIds } of devices) {
    for (const id of accessPointsIds) if (!ids.includes(id)) ids.unshift(id);
  }
  return ids;
}
