import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

/** The decision before a relay or an input device of an entry point is removed. */
export function removeDecision(name: string, remove: AlertDecisionParams['onAccept']): AlertDecisionParams {
  return {
    icon: <Icons.Alert color={Colors.aquaBlue} size={32} />,
    title: 'Remove Relay?',
    message: `Are you sure you want to remove ${name}?`,
    acceptText: 'Yes',
    onAccept: remove,
    declineText: 'No',
    onDecline: (modal) => modal.goBack(),
  };
}
