import type { WayglideBeaconData } from './types';

/** A beacon data record as the Android module takes it: the timetable inside as JSON text. */
export type AndroidWayglideBeaconData = Omit<WayglideBeaconData, 'timetable'> & { timetable: string };

/**
 * The argument of the hands-free module's calls: on Android the list itself with each timetable as JSON text,
 * on iOS one JSON text of the whole list with the timetables nested.
 */
export function encodeBeaconsData(
  data: readonly WayglideBeaconData[],
  os: string,
): AndroidWayglideBeaconData[] | string {
  if (os === 'android')
    return data.map((record) => ({ ...record, timetable: JSON.stringify(record.timetable) }));
  return JSON.stringify(data);
}
