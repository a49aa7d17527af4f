/*
 * Lets installers configure hubs, relays, beacons and entry points, fire relays as a test and send
 * messages to hubs. A resolver first finds the object named in the request, because the object's
 * property decides which role the viewer needs. Where something moves, rights are asked for at
 * both its present and its new place. Checks come before the first write, so a refused request
 * leaves the stored hardware as it was. Beacons, relays and hubs are changed directly in the
 * world, while entry points go through WorldChanges.
 */
import type {
  MutationinsertOrUpdateBeaconArgs,
  MutationinsertOrUpdateRelayArgs,
  MutationremoveAccessPointRelayArgs,
  MutationremoveBeaconArgs,
  MutationsendMessageToHubsArgs,
  MutationunlockRelaysArgs,
  MutationupdateAccessPointArgs,
  MutationupdateHubArgs,
} from '../../src/api/generated/schemaTypes';
import { INSTALLER_ROLES } from '../rules/hasRole';
import type { World, WorldBeacon, WorldHub, WorldRelay } from '../world/World';
import { newId } from '../world/newId';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { requireRole } from './requireRole';
import { answerFromHub } from './answerFromHub';
import { ServerError } from './ServerError';
import { requireViewer } from './viewer';
import { WorldChanges } from './WorldChanges';

// Installers set up a property's hardware: hubs, relays and inputs, readers, beacons and the entry points' settings.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Six pairs of hex digits joined by colons. Other separators are refused.
 */
const MAC_ADDRESS = /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/i;
const HUB_CHANNELS = [4, 8, 16];
/**
 * The highest position depends on the mode: position 20 is valid for an input but not for an
 * output.
 */
const LAST_POSITION = { OUTPUT: 16, INPUT: 26 } as const;

const accessPointById = (world: World, accessPointId: string) =>
  findOrFail(world.accessPoints, (each) => each.accessPointId === accessPointId, 'Entry point not found');

const hubById = (world: World, hubId: string) =>
  findOrFail(world.hubs, (hub) => hub.hubId === hubId, 'Hub not found');

/** The entry point when the viewer installs at its property. */
function installedAccessPoint(context: RequestContext, accessPointId: string) {
  // An unknown id ends here with its own message, before any role is looked at.
  const accessPoint = accessPointById(context.state.world, accessPointId);
  requireRole(context, INSTALLER_ROLES, accessPoint.propertyId);
  return accessPoint;
}

/** The hub when the viewer installs at its property (any installer for a hub not yet assigned). */
function installedHub(context: RequestContext, hubId: string): WorldHub {
  const hub = hubById(context.state.world, hubId);
  // For an unassigned hub propertyId is null, and the role check gets that null instead of a
  // property.
  requireRole(context, INSTALLER_ROLES, hub.propertyId);
  return hub;
}

/**
 * Both ends are included. Fractions and NaN fail the integer test, so callers can pass a number
 * outside the range to stand for a missing value and get their message.
 */
const inRange = (value: number, first: number, last: number, message: string): number => {
  if (!Number.isInteger(value) || value < first || value > last) throw ServerError.badInput(message);
  return value;
};

export const installerResolvers = {
  Query: {
    unassignedHubs: (_root: unknown, _args: unknown, context: RequestContext) => {
      // Asked for without a property, because these hubs belong to none yet.
      requireRole(context, INSTALLER_ROLES);
      return context.state.world.hubs.filter((hub) => hub.propertyId === null);
    },
  },
  Mutation: {
    updateAccessPoint: (
      _root: unknown,
      { accessPointId, input }: MutationupdateAccessPointArgs,
      context: RequestContext,
    ) => {
      const accessPoint = installedAccessPoint(context, accessPointId);
      // The value is in milliseconds, while the message speaks of seconds: 1000 is the shortest
      // and 300,000 the longest. Both null and a missing value keep the present time.
      const accessTimeout =
        input.accessTimeout == null
          ? accessPoint.accessTimeout
          : inRange(
              input.accessTimeout,
              1000,
              300_000,
              'The door release time must be between 1 and 300 seconds',
            );
      return WorldChanges.updateAccessPoint(context.state, accessPoint, (each) => {
        each.accessTimeout = accessTimeout;
      });
    },
    insertOrUpdateBeacon: (
      _root: unknown,
      { beaconId, input }: MutationinsertOrUpdateBeaconArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      const existing = beaconId
        ? findOrFail(world.beacons, (each) => each.beaconId === beaconId, 'Beacon not found')
        : null;
      // Rights are needed where the beacon is now and, below, where it goes. Without this check an
      // installer of one property could take a beacon from another.
      if (existing) installedAccessPoint(context, existing.accessPointId);
      // From here on each field takes the input first, then the existing beacon. A change may thus
      // send only the fields that differ, while a new beacon has to bring the required ones.
      const accessPointId = input.accessPointId ?? existing?.accessPointId;
      if (!accessPointId) throw ServerError.badInput('A beacon belongs to an entry point');
      installedAccessPoint(context, accessPointId);
      const uuid = input.beaconUuid ?? existing?.uuid;
      if (!uuid || !UUID.test(uuid)) throw ServerError.badInput('The beacon needs a valid UUID');
      // A number missing from both places becomes -1 and is refused by the range. Zero is a valid
      // major number, which is why the fallback uses ?? and not ||.
      const major = inRange(
        input.beaconMajor ?? existing?.major ?? -1,
        0,
        65535,
        'The major number must be 0 to 65535',
      );
      const minor = inRange(
        input.beaconMinor ?? existing?.minor ?? -1,
        0,
        65535,
        'The minor number must be 0 to 65535',
      );
      // Null here means that no address was given and none was stored. Sending null therefore
      // keeps the stored address.
      const macAddress = input.macAddress ?? existing?.macAddress ?? null;
      if (macAddress !== null && !MAC_ADDRESS.test(macAddress)) {
        throw ServerError.badInput('The MAC address is not valid');
      }
      const beacon: WorldBeacon = {
        beaconId: existing?.beaconId ?? newId(world),
        accessPointId,
        name: input.friendlyName ?? existing?.name ?? null,
        uuid: uuid.toLowerCase(),
        major,
        minor,
        macAddress,
        location: input.location ?? existing?.location ?? null,
      };
      // The existing object is filled in place, so it keeps its position in the list and other
      // references to it see the change.
      if (existing) Object.assign(existing, beacon);
      else world.beacons.push(beacon);
      return existing ?? beacon;
    },
    removeBeacon: (_root: unknown, { beaconId }: MutationremoveBeaconArgs, context: RequestContext) => {
      const { world } = context.state;
      const beacon = findOrFail(world.beacons, (each) => each.beaconId === beaconId, 'Beacon not found');
      installedAccessPoint(context, beacon.accessPointId);
      // The list is replaced by a new array, so code that kept the old array still sees the
      // beacon.
      world.beacons = world.beacons.filter((each) => each !== beacon);
      return beacon;
    },
    insertOrUpdateRelay: (
      _root: unknown,
      { relayId, input }: MutationinsertOrUpdateRelayArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      const existing = relayId
        ? findOrFail(world.relays, (each) => each.relayId === relayId, 'Relay not found')
        : null;
      // As with beacons, rights are checked at the relay's present entry point before those of the
      // new one.
      if (existing) installedAccessPoint(context, existing.accessPointId);
      const accessPointId = input.accessPointId ?? existing?.accessPointId;
      const hubId = input.hubId ?? existing?.hubId;
      const gpioMode = input.gpioMode ?? existing?.gpioMode;
      // These three are settled first because the checks below depend on them: rights on the entry
      // point and hub, the range on the mode.
      if (!accessPointId || !hubId || !gpioMode) {
        throw ServerError.badInput('A relay needs an entry point, a hub and a mode');
      }
      const accessPoint = installedAccessPoint(context, accessPointId);
      const hub = installedHub(context, hubId);
      // An installer may have rights at several properties, so passing both role checks does not
      // yet show that hub and entry point belong together.
      if (hub.propertyId !== accessPoint.propertyId) {
        throw ServerError.badInput("The hub is not installed at the entry point's property");
      }
      const childHubId = input.childHubId ?? existing?.childHubId ?? null;
      // A child hub only has to exist. Neither its property nor the viewer's rights there are
      // looked at.
      if (childHubId !== null) hubById(world, childHubId);
      // A position that was never given becomes 0, just below the range, and gets the same message
      // as a wrong one.
      const position = inRange(
        input.position ?? existing?.position ?? 0,
        1,
        LAST_POSITION[gpioMode],
        `The position must be 1 to ${LAST_POSITION[gpioMode]}`,
      );
      // A place is taken per hub, mode and position together, so output 2 and input 2 of one hub
      // can exist side by side. The relay being edited is left out, otherwise saving it without
      // moving it would collide with itself.
      if (
        world.relays.some(
          (each) =>
            each !== existing &&
            each.hubId === hubId &&
            each.gpioMode === gpioMode &&
            each.position === position,
        )
      ) {
        throw ServerError.badInput(`Position ${position} of this hub is taken`);
      }
      // An output never keeps a device, so switching a relay from input to output drops the stored
      // one.
      const inputDevice = gpioMode === 'INPUT' ? (input.inputDevice ?? existing?.inputDevice ?? null) : null;
      if (gpioMode === 'INPUT' && !inputDevice) throw ServerError.badInput('An input needs its device');
      // A reader field given as null detaches the reader; one left out keeps the relay's value.
      const readerAddress =
        input.readerAddress === undefined ? (existing?.readerAddress ?? null) : input.readerAddress;
      // Zero is a valid reader address, so the test is for null and not for a falsy value.
      if (readerAddress !== null) inRange(readerAddress, 0, 7, 'The reader address must be 0 to 7');
      const relay: WorldRelay = {
        relayId: existing?.relayId ?? newId(world),
        accessPointId,
        hubId,
        childHubId,
        position,
        name: input.name ?? existing?.name ?? null,
        gpioMode,
        inputDevice,
        readerAddress,
        readerSerialNumber:
          input.readerSerialNumber === undefined
            ? (existing?.readerSerialNumber ?? null)
            : input.readerSerialNumber || null,
      };
      // The record already holds the merged values of input and old relay, so assigning it whole
      // loses nothing.
      if (existing) Object.assign(existing, relay);
      else world.relays.push(relay);
      return existing ?? relay;
    },
    removeAccessPointRelay: (
      _root: unknown,
      { input }: MutationremoveAccessPointRelayArgs,
      context: RequestContext,
    ) => {
      const { world } = context.state;
      // Both ids must fit the same relay, so a relay cannot be removed by naming an entry point it
      // does not belong to.
      const relay = findOrFail(
        world.relays,
        (each) => each.relayId === input.relayId && each.accessPointId === input.accessPointId,
        'Relay not found at this entry point',
      );
      installedAccessPoint(context, relay.accessPointId);
      world.relays = world.relays.filter((each) => each !== relay);
      return relay;
    },
    // Giving an unassigned hub a property activates it there.
    updateHub: (_root: unknown, { hubId, input }: MutationupdateHubArgs, context: RequestContext) => {
      // Checks the rights at the hub's present property. The ones at a new property follow below,
      // so a move needs both.
      const hub = installedHub(context, hubId);
      const { world } = context.state;
      if (input.propertyId) {
        findOrFail(world.properties, (each) => each.propertyId === input.propertyId, 'Property not found');
        requireRole(context, INSTALLER_ROLES, input.propertyId);
      }
      // Tested before the first assignment, so that a wrong channel count cannot leave the hub
      // half changed.
      if (input.channels != null && !HUB_CHANNELS.includes(input.channels)) {
        throw ServerError.badInput('A hub has 4, 8 or 16 channels');
      }
      if (input.propertyId) {
        hub.propertyId = input.propertyId;
        hub.activationStatus = 'ACTIVATED';
      }
      // Null or a missing location keeps the old one, while a blank text clears it to null.
      if (input.location != null) hub.location = input.location.trim() || null;
      if (input.channels != null) hub.channels = input.channels;
      if (input.deviceType) hub.deviceType = input.deviceType;
      hub.updatedAt = context.state.clock.isoNow();
      return hub;
    },
    unlockRelays: (_root: unknown, { input }: MutationunlockRelaysArgs, context: RequestContext) => {
      // The role check also returns the viewer, whose id goes into the test record below.
      const viewer = requireRole(
        context,
        INSTALLER_ROLES,
        hubById(context.state.world, input.hubId).propertyId,
      );
      const { positions } = input;
      if (positions.length === 0) throw ServerError.badInput('Name the relays to fire');
      // All positions are checked before anything is recorded, so one wrong position fires none of
      // them.
      for (const position of positions)
        inRange(position, 1, LAST_POSITION.OUTPUT, 'Relay positions are 1 to 16');
      // The firing is kept as one record that holds all positions in the order given.
      context.state.world.relayTests.push({
        hubId: input.hubId,
        positions,
        userId: viewer.userId,
        at: context.state.clock.isoNow(),
      });
      return true;
    },
    sendMessageToHubs: (
      _root: unknown,
      { input }: MutationsendMessageToHubsArgs,
      context: RequestContext,
    ) => {
      const { hubIds } = input;
      if (hubIds.length === 0) throw ServerError.badInput('Name the hubs to send to');
      if (!input.type.trim()) throw ServerError.badInput('A message needs its type');
      const viewer = requireViewer(context);
      // Each hub is found and its rights checked before the first message goes out, so an unknown
      // hub at the end of the list stops the whole sending.
      const hubs = hubIds.map((hubId) => installedHub(context, hubId));
      const payload = input.payload ?? null;
      for (const hub of hubs) {
        context.state.world.hubMessages.push({
          direction: 'TO_HUB',
          hubId: hub.hubId,
          type: input.type,
          message: null,
          payload,
          userId: viewer.userId,
          at: context.state.clock.isoNow(),
        });
        // Called after the message has been stored, so anything the hub answers comes later in the
        // list than the message itself.
        answerFromHub(context.state, hub, input.type, payload);
      }
      // One answer per requested hub, in the order of the ids in the input.
      return hubs.map((hub) => ({
        hubId: hub.hubId,
        type: input.type,
        message: 'Message sent',
        payload: input.payload ?? null,
      }));
    },
  },
};
