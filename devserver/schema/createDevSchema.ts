/*
 * Builds the executable schema by joining the type definitions read from the app's schema file
 * with the resolver maps of each area and the two custom scalars. The file is read synchronously
 * on each call, so a changed schema shows up in the next schema created.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';
import { accessPointResolvers } from '../resolvers/accessPointResolvers';
import { accountResolvers } from '../resolvers/accountResolvers';
import { guestResolvers } from '../resolvers/guestResolvers';
import { homeResolvers } from '../resolvers/homeResolvers';
import { installerResolvers } from '../resolvers/installerResolvers';
import { recordResolvers } from '../resolvers/recordResolvers';
import { reservationResolvers } from '../resolvers/reservationResolvers';
import { signInResolvers } from '../resolvers/signInResolvers';
import { smartLockResolvers } from '../resolvers/smartLockResolvers';
import { staffResolvers } from '../resolvers/staffResolvers';
import { subscriptionResolvers } from '../resolvers/subscriptionResolvers';
import { DateTimeScalar, JsonScalar } from './scalars';

/** The app's schema (src/api/schema.graphql) served by the devserver's resolvers. */
export function createDevSchema(): GraphQLSchema {
  // The path starts from this folder, so it does not depend on where the process was started. The
  // resolver maps are merged into one, and the validation option makes creation throw when a
  // resolver names a type or field the schema lacks.
  return makeExecutableSchema({
    typeDefs: readFileSync(join(__dirname, '../../src/api/schema.graphql'), 'utf8'),
    resolvers: [
      { DateTime: DateTimeScalar, JSON: JsonScalar },
      recordResolvers,
      signInResolvers,
      accountResolvers,
      accessPointResolvers,
      reservationResolvers,
      guestResolvers,
      homeResolvers,
      staffResolvers,
      smartLockResolvers,
      installerResolvers,
      subscriptionResolvers,
    ],
    resolverValidationOptions: { requireResolversToMatchSchema: 'error' },
  });
}
