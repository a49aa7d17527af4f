import {
  GUEST_ACTION_TYPE,
  GUEST_ACTION_TYPE_TO_TITLE,
  type GuestActionType,
} from '@/screens/guests/guestActionTypes';
import { textParam } from './paramTitles';

/** The default title of the guest stacks: that of the flow named by the route's action type, else "Guests". */
export function guestStackTitle(params: object | undefined): string {
  const actionType = textParam(params, GUEST_ACTION_TYPE);
  return (actionType && GUEST_ACTION_TYPE_TO_TITLE[actionType as GuestActionType]) || 'Guests';
}
