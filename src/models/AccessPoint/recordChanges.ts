import { createAtom } from 'mobx';

/**
 * Told whenever an entry point (of any store) is built or has its server record replaced. What follows a field of
 * every entry point, such as the beacons to range, observes this one signal and the list's members instead of
 * thousands of records, and works out for itself whether what it follows has changed.
 */
export const recordChanges = createAtom('AccessPoint records');
