/*
 * Gives a relay screen its two writes, both made through the entry point's model. Saving updates
 * or inserts depending on whether the relay has an id; removing first opens a decision modal and
 * deletes only once that is accepted. A failed write is logged and shown rather than thrown to the
 * caller, and the mounted ref keeps late answers from steering a screen that is gone.
 */
import type { RelayInsertOrUpdateInput } from '@/api/GraphQLApi';
import type { ScreenStateSetters } from '@/components/ScreenContext';
import { useMountedRef } from '@/components/useMountedRef';
import type { AccessPoint } from '@/models/AccessPoint';
import type { IRelay } from '@/models/ClientEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred, toastSuccessMessage } from '@/utils/toastHelpers';
import { removeDecision } from './removeDecision';

/**
 * Saving and removing a relay record (a relay or an input device) of an entry point, as its screen does: busy
 * while it runs, back to the list on success, the reason in a toast and the screen kept on failure.
 */
export function useRelayEdits(
  accessPoint: AccessPoint | undefined,
  relay: IRelay | null | undefined,
  setScreenState: ScreenStateSetters['setScreenState'],
  goBack: () => void,
) {
  const mounted = useMountedRef();

  const save = async (input: RelayInsertOrUpdateInput) => {
    if (!accessPoint) return;
    setScreenState({ loading: true, disabled: true });
    try {
      if (relay?.relayId) {
        await accessPoint.updateRelay(String(relay.relayId), input);
        toastSuccessMessage('Successfully updated relay!');
      } else {
        await accessPoint.insertRelay(input);
        toastSuccessMessage('Successfully created relay!');
      }
      if (mounted.current) goBack();
    } catch (error) {
      logError(error);
      toastErrorOcurred(getErrorMessage(error));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the screen
      // loading and disabled.
      if (mounted.current) setScreenState({ loading: false, disabled: false });
    }
  };

  const remove = () => {
    if (!accessPoint?.accessPointId || !relay?.relayId) return;
    // Both ids are fixed before the modal opens, so the later handler deletes the relay the
    // question named.
    const accessPointId = String(accessPoint.accessPointId);
    const relayId = String(relay.relayId);
    NavigationService.navigate(
      ROUTES.MODAL_ALERT_DECISION,
      removeDecision(relay.name ?? '', async (modal) => {
        try {
          await accessPoint.removeRelay(accessPointId, relayId);
        } catch (error) {
          logError(error);
          toastErrorOcurred(getErrorMessage(error));
          // The early return skips the success toast and the second goBack, so only the modal
          // closes.
          modal.goBack();
          return;
        }
        toastSuccessMessage('Successfully removed relay!');
        // The modal lies on top, so it closes first; goBack then leaves the screen beneath it.
        modal.goBack();
        if (mounted.current) goBack();
      }),
    );
  };

  return { save, remove, mounted };
}
