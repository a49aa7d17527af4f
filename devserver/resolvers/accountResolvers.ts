/*
 * Answers for the signed-in user's account, mostly by editing the record that requireViewer
 * returns and giving it back, so the response shows the new values. Feedback and credentials are
 * added to lists in the world instead, tied to the user by userId. Names and feedback texts pass
 * through Check before they are stored. The latest app version needs no viewer: it is a lookup by
 * operating system.
 */
import type {
  MutationfeedbackArgs,
  MutationprovisionCredentialArgs,
  MutationupdateUserProfileArgs,
  QuerylatestAccessAppVersionArgs,
} from '../../src/api/generated/schemaTypes';
import { newId } from '../world/newId';
import { Check } from './Check';
import type { RequestContext } from './RequestContext';
import { ServerError } from './ServerError';
import { requireViewer } from './viewer';

// The signed-in user's own record: profile, licence agreement, announcements read, feedback, phone credential.

const HEX = /^[0-9a-f]+$/i;

export const accountResolvers = {
  Query: {
    currentUser: (_root: unknown, _args: unknown, context: RequestContext) => requireViewer(context),
    latestAccessAppVersion: (
      _root: unknown,
      { operatingSystem }: QuerylatestAccessAppVersionArgs,
      { state }: RequestContext,
    ) => state.world.latestAppVersions[operatingSystem],
  },
  Mutation: {
    acceptEula: (_root: unknown, _args: unknown, context: RequestContext) => {
      const viewer = requireViewer(context);
      viewer.acceptedEulaAt = context.state.clock.isoNow();
      return viewer;
    },
    markAnnouncementsAsRead: (_root: unknown, _args: unknown, context: RequestContext) => {
      const viewer = requireViewer(context);
      viewer.lastReadAnnouncementsAt = context.state.clock.isoNow();
      return viewer;
    },
    updateUserProfile: (
      _root: unknown,
      { input }: MutationupdateUserProfileArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      // The loose != null lets both a missing and a null name leave the stored one as it is. An
      // empty string is not skipped and reaches Check.text.
      if (input.firstName != null) viewer.firstName = Check.text(input.firstName, 'The first name', 100);
      if (input.lastName != null) viewer.lastName = Check.text(input.lastName, 'The last name', 100);
      return viewer;
    },
    feedback: (_root: unknown, { message, subject }: MutationfeedbackArgs, context: RequestContext) => {
      const viewer = requireViewer(context);
      // The texts are checked while the record is being built, so a throw from Check.text comes
      // before the push and leaves no entry.
      context.state.world.feedback.push({
        userId: viewer.userId,
        subject: Check.text(subject, 'The subject'),
        message: Check.text(message, 'The message', 5000),
        sentAt: context.state.clock.isoNow(),
      });
      return true;
    },
    provisionCredential: (
      _root: unknown,
      { input }: MutationprovisionCredentialArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      const { world } = context.state;
      // The pattern is anchored at both ends and needs at least one digit: "04A2b9" passes, while
      // "0x1F" and "04:A2" are refused.
      if (!HEX.test(input.identifier)) {
        throw ServerError.badInput('A credential number is written in hexadecimal digits');
      }
      const { identifier } = input;
      const existing = world.credentials.find(
        (each) => each.type === input.type && each.identifier === identifier,
      );
      // Type and identifier together name a credential. Ownership is tested before the existing
      // one is returned, so another user's credential is refused, not handed out.
      if (existing && existing.assignedToUserId !== viewer.userId) {
        throw ServerError.forbidden('This credential belongs to another user');
      }
      // Provisioning the same credential again returns the stored one, so a repeated request makes
      // no duplicate.
      if (existing) return existing;
      const credential = {
        credentialId: newId(world),
        assignedToUserId: viewer.userId,
        type: input.type,
        identifier,
      };
      world.credentials.push(credential);
      return credential;
    },
  },
};
