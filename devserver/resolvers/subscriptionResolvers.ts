/*
 * Turns events published on the state's event bus into GraphQL subscriptions. Opening one checks
 * the caller once and registers a filter; the filter then runs for every published event of that
 * topic, and resolve hands on what passes. Who may see an event is decided at delivery from the
 * current world and clock, so a key or role gained or lost after subscribing counts at once.
 */
import type { SubscriptionmessageSentFromHubArgs } from '../../src/api/generated/schemaTypes';
import type { DevServerEvents } from '../events/DevServerEvents';
import { INSTALLER_ROLES } from '../rules/hasRole';
import { visibleAccessPoints } from '../rules/visibleAccessPoints';
import { visiblePropertyIds } from '../rules/visiblePropertyIds';
import type { DevServerState } from '../DevServerState';
import type { WorldUser } from '../world/World';
import { findOrFail } from './findOrFail';
import type { RequestContext } from './RequestContext';
import { requireRole } from './requireRole';
import { requireViewer } from './viewer';

// The five subscriptions: each event goes to the signed-in users it concerns, while their session lasts.

type Topic = keyof DevServerEvents;

/**
 * Asked again for each event, because the session can be revoked while the subscription stays
 * open.
 */
const sessionLasts = (context: RequestContext): boolean =>
  context.authentication.status === 'valid' && !context.authentication.session.revoked;

/**
 * Builds the field for topics whose audience depends only on the event and the viewer. The viewer
 * is read once on subscribing, and a request that is not signed in fails there.
 */
function subscription<T extends Topic>(
  topic: T,
  concerns: (event: DevServerEvents[T], viewer: WorldUser, state: DevServerState) => boolean,
) {
  return {
    subscribe: (_root: unknown, _args: unknown, context: RequestContext) => {
      const viewer = requireViewer(context);
      return context.state.events.subscribe(
        topic,
        (event) => sessionLasts(context) && concerns(event, viewer, context.state),
      );
    },
    // The event is itself the field's value. Without this, GraphQL would look for a property named
    // after the field on the event.
    resolve: (event: DevServerEvents[T]) => event,
  };
}

export const subscriptionResolvers = {
  Subscription: {
    accessKeyChanged: subscription('accessKeyChanged', ({ data }, viewer) =>
      [data.old, data.new].some(
        (key) =>
          key !== null && (key.assignedToUserId === viewer.userId || key.grantedByUserId === viewer.userId),
      ),
    ),
    accessPointChanged: subscription('accessPointChanged', ({ data }, viewer, { world, clock }) =>
      visibleAccessPoints(world, viewer.userId, clock.now()).some(
        (accessPoint) => accessPoint.accessPointId === (data.new ?? data.old)?.accessPointId,
      ),
    ),
    announcementChanged: subscription('announcementChanged', ({ data }, viewer, { world, clock }) => {
      // The old record stands in when there is no new one; with neither, the id is undefined and
      // nobody is told.
      const propertyId = (data.new ?? data.old)?.propertyId;
      return (
        propertyId !== undefined && visiblePropertyIds(world, viewer.userId, clock.now()).has(propertyId)
      );
    }),
    messageSentFromHub: {
      subscribe: (_root: unknown, { input }: SubscriptionmessageSentFromHubArgs, context: RequestContext) => {
        const { world } = context.state;
        // Runs before subscribing, so one unknown or forbidden hub refuses the whole subscription.
        for (const hubId of input.hubIds) {
          const hub = findOrFail(world.hubs, (each) => each.hubId === hubId, 'Hub not found');
          requireRole(context, INSTALLER_ROLES, hub.propertyId);
        }
        return context.state.events.subscribe(
          'messageSentFromHub',
          (message) =>
            sessionLasts(context) &&
            input.hubIds.includes(message.hubId) &&
            input.types.includes(message.type),
        );
      },
      resolve: (message: DevServerEvents['messageSentFromHub']) => message,
    },
    // Reaches the revoked session itself, so it is not cut off by the revocation.
    sessionRevoked: {
      subscribe: (_root: unknown, _args: unknown, context: RequestContext) => {
        requireViewer(context);
        const { authentication } = context;
        // requireViewer has already thrown for any status but valid, so the null branch only
        // satisfies the type.
        const sessionId = authentication.status === 'valid' ? authentication.session.sessionId : null;
        return context.state.events.subscribe('sessionRevoked', ({ sessionIds }) =>
          sessionId !== null ? sessionIds.includes(sessionId) : false,
        );
      },
      // Subscribers learn only that their session ended, not which ids were revoked.
      resolve: () => true,
    },
  },
};
