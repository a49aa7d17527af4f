import { AccessPoint } from '@/models/AccessPoint';
import type { DevServer } from '../../devserver/startDevServer';

/** The entry point as the installer's screens have it: with its property and its beacons as the server holds them. */
export function installedEntryPoint(server: DevServer, accessPointId: string): AccessPoint {
  const { world } = server.control;
  const record = world.accessPoints.find((each) => each.accessPointId === accessPointId);
  if (!record) throw new Error(`No entry point ${accessPointId}`);
  const property = world.properties.find((each) => each.propertyId === record.propertyId);
  return new AccessPoint({
    accessPointId,
    friendlyName: record.friendlyName,
    accessTimeout: record.accessTimeout,
    property: { propertyId: record.propertyId, name: property?.name },
    beacons: world.beacons
      .filter((beacon) => beacon.accessPointId === accessPointId)
      .map((beacon) => ({ ...beacon })),
  });
}
