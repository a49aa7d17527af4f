import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import { isDateValid } from '@/models/accessValidators';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { AccessFrequencyFrame } from './AccessFrequencyFrame';
import type { RangeChange } from './RangeChange';
import { TemporaryAccessPanel } from './TemporaryAccessPanel';

interface Bounds {
  startDate?: Date | null;
  endDate?: Date | null;
}

/** A bound that has passed by the time of sending is sent as that time. */
const notBefore = (date: Date, now: Date): Date => (date.getTime() < now.getTime() ? now : date);

/**
 * Access for a guest between a start and an end; the end must lie after the current minute. A start left
 * unset is sent as none: the access starts at once.
 */
export const TemporaryAccessScreen = defineScreen({
  name: 'TemporaryAccessScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Home Access' },
  component: observer(function TemporaryAccessScreen(_props: ScreenProps<typeof ROUTES.TEMPORARY_ACCESS>) {
    const appData = useStore('appData');
    const [bounds, setBounds] = useState<Bounds>({});
    const { startDate, endDate } = bounds;

    const beforeSend = () => {
      if (!endDate) return;
      const now = new Date();
      appData.addGuestInviteInfo({
        activatesAt: startDate ? notBefore(startDate, now).toISOString() : null,
        expiresAt: notBefore(endDate, now).toISOString(),
      });
    };
    return (
      <AccessFrequencyFrame valid={isDateValid(endDate)} beforeSend={beforeSend}>
        <TemporaryAccessPanel
          startDate={startDate}
          endDate={endDate}
          onChange={(change: RangeChange) => setBounds((current) => ({ ...current, ...change }))}
        />
      </AccessFrequencyFrame>
    );
  }),
});
