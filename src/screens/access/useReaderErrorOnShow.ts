import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { useStore } from '@/app/storesProviderHOC';

export const READER_ERROR_SHOWN_MS = 5000;

/**
 * The mobile credential's latest error while it is on show: each new error of the reader store shows, and
 * 5000 ms after each change the store's error is set back to none, which takes it away. A wait still running
 * when the view goes ends there, and the store's error is cleared at once.
 */
export function useReaderErrorOnShow(): unknown {
  const reader = useStore('reader');
  const [shown, setShown] = useState<unknown>(null);

  useEffect(() => {
    const waits = new Set<ReturnType<typeof setTimeout>>();
    const stop = reaction(
      () => reader.error,
      (error) => {
        setShown(error);
        if (error === null || error === undefined) return;
        const wait = setTimeout(() => {
          waits.delete(wait);
          reader.setError(null);
        }, READER_ERROR_SHOWN_MS);
        waits.add(wait);
      },
    );
    return () => {
      stop();
      if (waits.size === 0) return;
      waits.forEach(clearTimeout);
      reader.setError(null);
    };
  }, [reader]);

  return shown;
}
