/** The navigation parameter that carries a guest flow's action type. */
export const GUEST_ACTION_TYPE = 'guestActionType';

/** What a guest flow does: edit a guest's access, or invite a new guest. */
export const GUEST_ACTION_TYPES = {
  EDIT: 'EDIT',
  INVITE: 'INVITE',
} as const;

export type GuestActionType = keyof typeof GUEST_ACTION_TYPES;

/** The header title of each guest flow. */
export const GUEST_ACTION_TYPE_TO_TITLE: Record<GuestActionType, string> = {
  EDIT: 'Guest Details',
  INVITE: 'Invite a Guest',
};
