import { BlurModal } from '@/components/BlurModal';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

/**
 * Whom to ask for help with signing in. It has no button: while it is dismissable (unless told otherwise, so
 * that it never traps the user) a tap beside the card or the back key closes it.
 */
export const NeedAssistanceModal = defineScreen({
  name: 'NeedAssistanceModal',
  component: function NeedAssistanceModal({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.NEED_ASSISTANCE_MODAL>) {
    const dismissable = route.params?.dismissable ?? true;
    return (
      <BlurModal
        goBack={dismissable ? navigation.goBack : undefined}
        content={() => (
          <VeltoInfoCard
            icon={<Icons.Phone size={24} color={Colors.aquaBlue} />}
            title="Contact Us"
            message="Contact your property management office for login assistance."
          />
        )}
      />
    );
  },
});
