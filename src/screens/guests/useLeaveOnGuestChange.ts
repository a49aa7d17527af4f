import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback } from 'react';
import type { AppData } from '@/stores/AppData';

/**
 * While the screen is in view, the first change of the user's guests' keys (one added, replaced or removed,
 * also by a reload) leads back once: the screen shows a guest as it was when it opened.
 */
export function useLeaveOnGuestChange(
  appData: Pick<AppData, 'guestAccessKeys'>,
  navigation: { goBack(): void },
): void {
  useFocusEffect(
    useCallback(
      () =>
        reaction(
          () => [...appData.guestAccessKeys.entries()],
          (_entries, _previous, watch) => {
            watch.dispose();
            navigation.goBack();
          },
        ),
      [appData, navigation],
    ),
  );
}
