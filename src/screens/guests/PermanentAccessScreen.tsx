/*
 * Shows the permanent-access explanation inside AccessFrequencyFrame. There is no draft to check,
 * so the frame is told that the choice is valid, and no beforeSend is given, so nothing is added
 * to the invitation here.
 */
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { AccessFrequencyFrame } from './AccessFrequencyFrame';
import { GUEST_ACTION_TYPES } from './guestActionTypes';
import { PermanentAccessPanel } from './PermanentAccessPanel';

/** Access for a guest at all times: nothing to choose but sending. */
export const PermanentAccessScreen = defineScreen({
  name: 'PermanentAccessScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Home Access' },
  component: function PermanentAccessScreen({ route }: ScreenProps<typeof ROUTES.PERMANENT_ACCESS>) {
    // Without route params the comparison is false and sending stays available; only the EDIT
    // action hides it.
    const editing = route.params?.guestActionType === GUEST_ACTION_TYPES.EDIT;
    return (
      <AccessFrequencyFrame valid hideSend={editing}>
        <PermanentAccessPanel />
      </AccessFrequencyFrame>
    );
  },
});
