import { runInAction } from 'mobx';

import {
  sendFeedbackDocument,
  updateUserProfileDocument,
  type UpdateUserProfileInput,
} from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';

import type { AppData } from '.';
import { patchCurrentUserCache } from './patchCurrentUserCache';

// The user's own account: profile and feedback. Failures reach the screen.

export const FEEDBACK_SUBJECT = 'Feedback from the Zuderu Rer';

/** Changes the user's names; the user keeps the server's names and e-mail address, here and in the cached user. */
export async function updateUserProfile(store: AppData, input: UpdateUserProfileInput): Promise<void> {
  const { updateUserProfile: profile } = await sendMutation(updateUserProfileDocument, {
    updateUserProfileInput: input,
  });
  if (!profile) return;
  const { firstName, lastName, email } = profile;
  runInAction(() => {
    patchCurrentUserCache((currentUser) => Object.assign(currentUser, { firstName, lastName, email }));
    if (store.user) Object.assign(store.user, { firstName, lastName, email });
  });
}

/** The user's fields that a verified code changes. */
export type UserContactField = 'email' | 'phoneNumber';

/** Keeps a phone number or e-mail address the server has just taken, in the loaded user and the cached one. */
export function setUserContact(store: AppData, field: UserContactField, value: string): void {
  runInAction(() => {
    patchCurrentUserCache((currentUser) => Object.assign(currentUser, { [field]: value }));
    if (store.user) store.user[field] = value;
  });
}

/** Sends the user's feedback; a demonstration user's is not sent. */
export async function sendFeedback(store: AppData, message: string): Promise<void> {
  if (store.isMockUser) return;
  await sendMutation(sendFeedbackDocument, { message, subject: FEEDBACK_SUBJECT });
}
