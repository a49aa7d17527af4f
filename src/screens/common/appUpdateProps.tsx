import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { linkToAppStore } from '@/screens/common/linkToAppStore';
import type { AlertDecisionParams } from './AlertDecisionParams';

const updateIcon = () => <Icons.Refresh color={Colors.aquaBlue} size={40} />;

/** The required update: what the update screen shows. */
export function getRequiredAppUpdateProps() {
  return {
    title: 'Update Required',
    message: 'A new version of Velto is available and is required to continue using the app.',
    acceptText: 'Install Update',
    icon: updateIcon(),
    onAccept: () => linkToAppStore(),
  } satisfies AlertDecisionParams;
}

/**
 * The optional update prompt. Both buttons record the dismissal and close the prompt with the navigation
 * object it was built with (not the one the modal hands its actions).
 */
export function getOptionalAppUpdateProps(
  appData: { dismissAccessAppUpdate(): void },
  navigation: { goBack(): void },
) {
  return {
    title: 'Update Available',
    message: 'A new and improved version of Velto is available to download now.',
    acceptText: 'Install Update',
    declineText: 'Later',
    icon: updateIcon(),
    onAccept: async () => {
      await linkToAppStore();
      appData.dismissAccessAppUpdate();
      navigation.goBack();
    },
    onDecline: () => {
      appData.dismissAccessAppUpdate();
      navigation.goBack();
    },
  } satisfies AlertDecisionParams;
}
