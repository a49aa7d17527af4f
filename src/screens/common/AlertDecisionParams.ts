import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { ModalNavigation } from './ModalNavigation';

/**
 * The parameters of the decision modal. A button is drawn only when its action is given; a parameter set to
 * null (as a later navigation to the open modal may do) counts as not given.
 */
export interface AlertDecisionParams {
  icon?: ReactNode;
  title?: string;
  message?: string;
  /** Drawn in place of the message, given the card's text style. */
  content?: ((textStyle: StyleProp<TextStyle>) => ReactNode) | null;
  acceptText?: string | null;
  onAccept?: ((navigation: ModalNavigation) => unknown) | null;
  declineText?: string | null;
  onDecline?: ((navigation: ModalNavigation) => unknown) | null;
  /** Whether a tap on the backdrop and the back key close the modal (true unless given). */
  dismissable?: boolean;
}
