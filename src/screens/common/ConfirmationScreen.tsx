import type { ReactNode } from 'react';
import { BlurModal } from '@/components/BlurModal';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';

export interface ConfirmationParams {
  icon?: ReactNode;
  title?: string;
  message?: string;
  /** Runs on a tap on the backdrop in place of going back (the back key always just goes back). */
  onDismiss?: () => void;
}

/**
 * A notice without buttons that the backdrop or the back key closes. Every parameter is optional: without
 * them the card is empty, and still closes.
 */
export const ConfirmationScreen = defineScreen({
  name: 'ConfirmationScreen',
  component: function ConfirmationScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.MODAL_CONFIRMATION>) {
    const { icon, title, message, onDismiss } = route.params ?? {};
    return (
      <BlurModal
        goBack={navigation.goBack}
        onDismiss={onDismiss}
        content={() => <VeltoInfoCard icon={icon} title={title} message={message} />}
      />
    );
  },
});
