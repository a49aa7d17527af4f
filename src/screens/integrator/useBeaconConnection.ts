import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import type { BeaconSlots } from '@/stores/BeaconPlus';

interface BeaconConnectionHandlers {
  /** Each new non-empty connection status. */
  onStatus(status: string): void;
  /** Each new set of slots read from the beacon just connected. */
  onSlots(slots: BeaconSlots): void;
}

/**
 * Follows the beacon connection only while the screen is in focus, so that a screen lying below another never
 * acts on a connection made for the one on top.
 */
export function useBeaconConnection(handlers: BeaconConnectionHandlers): void {
  const beaconPlus = useStore('beaconPlus');
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useFocusEffect(
    useCallback(() => {
      const stopStatus = reaction(
        () => beaconPlus.connectionStatusUpdated,
        (status) => {
          if (status) latest.current.onStatus(status);
        },
      );
      const stopSlots = reaction(
        () => beaconPlus.beaconSlot,
        (slots) => {
          if (slots) latest.current.onSlots(slots);
        },
      );
      return () => {
        stopStatus();
        stopSlots();
      };
    }, [beaconPlus]),
  );
}
