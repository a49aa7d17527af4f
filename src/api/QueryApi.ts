import { getRemoteCurrentUser, readCurrentUserCache, writeToCurrentUserCache } from './CurrentUserCache';
import { getAccessPoints } from './getAccessPoints';
import {
  accessPointEventsQueryDocument,
  allHubsDocument,
  latestAccessAppVersionDocument,
  propertyWithoutUnitsDocument,
  propertyWithUnitsDocument,
  smartLockBySerialNumberDocument,
  smartLockLogsDocument,
  unassignedHubsDocument,
  unitDocument,
  userRoleReasonsDocument,
  type AccessPointEventsInput,
} from './GraphQLDocuments';
import { OPERATING_SYSTEM } from './operatingSystem';
import { plainReservation } from './plainReservation';
import { sendQuery } from './sendOperation';

type Id = string | number;

/** The type of the open tickets that ask for a lock's reset. */
export const LOCK_RESET_TICKET_TYPE = 'Turnover - Lock Reset';

/**
 * The app's queries, one function each, and the functions of the cached current user. Each completes with the
 * answer's root field and fails with the GraphQL client's error, unchanged. Reads go to the server, except the
 * role reasons and a property's units, which the cache answers once it holds them.
 */
export const QueryApi = {
  getRemoteCurrentUser,
  readCurrentUserCache,
  writeToCurrentUserCache,
  getAccessPoints,

  /** The reservations asked for, as plain records in the answer's order. */
  async getAccessPointEvents(input: AccessPointEventsInput) {
    const { accessPointEvents } = await sendQuery(accessPointEventsQueryDocument, { input }, 'network-only');
    return (accessPointEvents ?? []).map(plainReservation);
  },

  /** The hubs not yet given to any property, and those of the property. */
  async getAllHubs(propertyId: Id) {
    const { unassignedHubs, property } = await sendQuery(allHubsDocument, { propertyId }, 'network-only');
    if (!property) throw new Error('The property was not found');
    return { unassignedHubs, assignedHubs: property.assignedHubs };
  },

  /** The newest app version for this platform; fails when the server names none. */
  async getLatestAccessAppVersion(): Promise<string> {
    const variables = { operatingSystem: OPERATING_SYSTEM };
    const { latestAccessAppVersion } = await sendQuery(
      latestAccessAppVersionDocument,
      variables,
      'network-only',
    );
    if (!latestAccessAppVersion) throw new Error('The server named no latest app version');
    return latestAccessAppVersion;
  },

  /** The property with its units and their locks: from the cache when it has them, unless a refresh is asked. */
  async getPropertyWithUnits(propertyId: Id, refresh = false) {
    return (
      await sendQuery(propertyWithUnitsDocument, { propertyId }, refresh ? 'network-only' : 'cache-first')
    ).property;
  },

  async getPropertyWithoutUnits(propertyId: Id) {
    return (await sendQuery(propertyWithoutUnitsDocument, { propertyId }, 'network-only')).property;
  },

  /** The smart lock's log as the server keeps it, always asked of the server. */
  async getSmartLockLogs(smartLockId: Id) {
    const { smartLockLogs } = await sendQuery(
      smartLockLogsDocument,
      { input: { smartLockId: String(smartLockId) } },
      'network-only',
    );
    return smartLockLogs ?? [];
  },

  /**
   * The lock module of a serial number: the August id of its lock, and the lock already registered for it at a
   * property the user manages, if any. Fails when no module has the serial.
   */
  async getSmartLockBySerialNumber(serialNumber: string) {
    const { smartLockBySerialNumber } = await sendQuery(
      smartLockBySerialNumberDocument,
      { serialNumber },
      'network-only',
    );
    if (!smartLockBySerialNumber) throw new Error('No lock found with this serial number');
    return smartLockBySerialNumber;
  },

  async getUserRoleReasons() {
    return (await sendQuery(userRoleReasonsDocument, {}, 'cache-first')).userRoleReasons;
  },

  async getUnassignedHubs() {
    return (await sendQuery(unassignedHubsDocument, {}, 'network-only')).unassignedHubs;
  },

  /** The unit's open lock-reset tickets of the one lock, in their order. */
  async getLockResetTicketsByUnit(unitId: Id, smartLockId: Id) {
    const { unit } = await sendQuery(unitDocument, { unitId }, 'network-only');
    if (!unit?.openTickets) throw new Error('The unit’s tickets were not found');
    return unit.openTickets.filter(
      (ticket) =>
        ticket.type === LOCK_RESET_TICKET_TYPE &&
        ticket.smartLockId !== null &&
        String(ticket.smartLockId) === String(smartLockId),
    );
  },
};
