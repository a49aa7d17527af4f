import { reaction, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { useStore } from '@/app/storesProviderHOC';

/** How long the start of the credential shows as running when the reader module never answers. */
export const CREDENTIAL_START_WAIT_MS = 15000;

/**
 * Starts the phone's mobile credential and marks its offer seen. `starting` holds from the tap until the
 * reader module answers, by turning the credential on or by an error, and at most 15 s: the module answers
 * through the reader store, not through the call.
 */
export function useStartCredential() {
  const appData = useStore('appData');
  const reader = useStore('reader');
  const [starting, setStarting] = useState(false);

  useEffect(() => {
    if (!starting) return undefined;
    const stop = reaction(
      () => [reader.duvidAruMode, reader.error],
      () => setStarting(false),
    );
    const giveUp = setTimeout(() => setStarting(false), CREDENTIAL_START_WAIT_MS);
    return () => {
      stop();
      clearTimeout(giveUp);
    };
  }, [starting, reader]);

  const start = () => {
    setStarting(true);
    reader.init();
    runInAction(() => {
      appData.viewedDuvidAruModal = true;
    });
  };
  return { starting, start };
}
