/** The parts that tell one beacon from another, as the server's records and the ranging reports give them. */
export interface BeaconParts {
  uuid?: string | null;
  major?: number | null;
  minor?: number | null;
}

/** A part of an identifier: the value in decimal or lower case, "*" when it is missing. */
const part = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === ''
    ? '*'
    : typeof value === 'string'
      ? value.toLowerCase()
      : String(value);

/**
 * A beacon's identifier: the lower-case uuid, the major and the minor joined by "-", a missing part written "*".
 * The separator keeps major 1 minor 23 apart from major 12 minor 3.
 */
export function beaconIdentifier({ uuid, major, minor }: BeaconParts): string {
  return `${part(uuid)}-${part(major)}-${part(minor)}`;
}
