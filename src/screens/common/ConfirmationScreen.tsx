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
  /** Runs in place of going back: on a tap on the backdrop, the back key, or Escape in the browser. */
  onDismiss?: () => void;
}

/**
 * A notice without buttons that the backdrop, the back key or Escape closes, or hands to `onDismiss`. Every
 * parameter is optional: without them the card is empty, and still closes.
 */
export const ConfirmationScreen = defineScreen({
  name: 'ConfirmationScreen',
  component: function ConfirmationScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.MODAL_CONFIRMATION>) {
    const { icon, title, message, onDismiss } = route.params ?? {};
    const close = onDismiss ?? (() => navigation.goBack());
    return (
      <BlurModal
        goBack={close}
        content={() => <VeltoInfoCard icon={icon} title={title} message={message} />}
      />
    );
  },
});
