import { SetContextLink } from '@apollo/client/link/context';

/** Holds every operation until the persisted cache has been restored. */
export function restoreGateLink(ready: Promise<void>): SetContextLink {
  return new SetContextLink(async () => {
    await ready;
    return {};
  });
}
