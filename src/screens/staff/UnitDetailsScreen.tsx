/*
 * Takes a unit key from route parameters to a grant, a save or a removal. The parameters pick the
 * mode and the ids, the stored key and lock are read from the appData store in render, and the
 * reason, notes, duration, bridge and reset tickets are local state. Each time the screen gains
 * focus, the reason is filled in again from the parameters or the stored key, and the lock's
 * bridge is looked up. One main button creates, saves or deletes, depending on the mode and on
 * unsaved changes, and the three actions share one loading flag.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { MutationApi } from '@/api/MutationApi';
import { QueryApi } from '@/api/QueryApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { EAccessKeyType, ScreenMode } from '@/models/ClientEnums';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { HomeAccessBanner } from '@/screens/homes/HomeAccessBanner';
import { LockActionRow, LockMode } from '@/screens/homes/LockActionRow';
import { SmartLockControl } from '@/screens/homes/SmartLockControl';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { Config } from '@/utils/Config';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { ownErrorMessage } from '@/utils/ownErrorMessage';
import { platformFamily } from '@/utils/platformFamily';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { DurationSelector } from './DurationSelector';
import { lookUpLockBridge, NO_BRIDGE, type LockBridge } from './lookUpLockBridge';
import { unitKeyInput } from './unitKeyInput';
import { LOCK_WORK_REASONS, UnitKeyReason } from './unitKeyReasons';

/** The lifetimes offered for a new unit key, in hours. */
export const UNIT_KEY_DURATIONS = [1, 6, 12] as const;
/** How long after the delete confirmation has closed the removal starts. */
export const DELETE_DELAY_MS = 500;

/**
 * This text and the next are toasts raised before any request goes out, so the form stays as it
 * was.
 */
export const NO_REASON_TEXT = 'Please select a reason for creating the unit key';
export const NOT_SIGNED_IN_TEXT = 'You must be logged in to create a unit key';
export const DELETE_REFUSED_TEXT = 'The unit key could not be deleted.';
export const MISSING_UNIT_TEXT = 'This unit is not available. Go back and choose it again.';
export const MISSING_UNIT_KEY_TEXT = 'This unit key is no longer available. Go back and choose it again.';

/**
 * Built once at module level, so the rows get the same icon objects on each render.
 */
const checkIcon: VeltoRowIconEntry = { icon: () => <Icons.Check /> };
const forwardIcon: VeltoRowIconEntry = { icon: () => <Icons.Forward /> };
const resultIcon = <Icons.Check size={22} />;

/**
 * Taken from the query's own result type, so the ticket state follows the API without a second
 * declaration.
 */
type LockResetTickets = Awaited<ReturnType<typeof QueryApi.getLockResetTicketsByUnit>>;
type UnitDetailsProps = ScreenProps<typeof ROUTES.UNIT_DETAILS> & AuthenticationHOCProps;

/**
 * A staff member's unit key: chosen and granted for a few hours (create), or shown with the unit's lock, the
 * lock's reset, sync and bridge work its reason calls for, its notes to edit and the way to delete it (edit;
 * view has neither notes nor reason). Every create, save or delete ends on the property screen.
 */
function UnitDetailsView({ navigation, route }: UnitDetailsProps) {
  const appData = useStore('appData');
  const august = useStore('august');
  const authentication = useStore('authentication');
  const bluetooth = useStore('bluetooth');
  const mounted = useMountedRef();

  const params = route.params;
  // A route without a mode counts as create. With no parameters at all, the ids are null as well,
  // and the screen ends at the missing unit text.
  const mode = params?.screenMode ?? ScreenMode.CREATE;
  const creating = mode === ScreenMode.CREATE;
  const unitId = params?.unitId ?? null;
  const propertyId = params?.propertyId ?? null;
  const accessKeyId = params?.accessKeyId ?? null;
  const smartLock = params?.smartLock ?? null;
  // The store looks locks up by a string id, so the parameter is converted here. The ticket query
  // and the lock control use this id, while the bridge lookup and the reset and sync rows use the
  // source id below.
  const smartLockId = smartLock?.smartLockId ? String(smartLock.smartLockId) : null;
  const sourceId = smartLock?.sourceId ?? null;

  // Read in render rather than copied into state, so an edit or view that opens before the store
  // has loaded finds its key on a later render.
  const accessKey = accessKeyId ? appData.accessKeys.get(accessKeyId) : undefined;
  const storedLock = smartLockId ? appData.smartLocks.get(smartLockId) : undefined;

  // Value and label travel as a pair: the value goes into the request and picks the lock work, the
  // label is just the text of the reason row.
  const [reasonValue, setReasonValue] = useState<string | null>(null);
  const [reasonLabel, setReasonLabel] = useState<string | null>(null);
  const [notes, setNotes] = useState('');
  // Starts at the first offered lifetime, 1 hour, so a key can be created without touching the
  // selector.
  const [durationInHours, setDurationInHours] = useState<number>(UNIT_KEY_DURATIONS[0]);
  const [loading, setLoading] = useState(false);
  const [bridge, setBridge] = useState<LockBridge>(NO_BRIDGE);
  const [lockResetTickets, setLockResetTickets] = useState<LockResetTickets>([]);
  const notesInput = useRef<TextInput>(null);
  // Held in a ref so that the pending removal survives re-renders and can still be cancelled.
  const deleteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen before the delay is over cancels the removal: an unmount 200 ms after "Yes"
  // clears the 500 ms timer, and nothing is deleted.
  useEffect(() => () => clearTimeout(deleteTimer.current), []);

  // The parameters win over what the screen holds: a reason back from the reason list, and in edit or view
  // the stored key's reason and notes, also when the key arrives after the screen has opened.
  const keyFound = accessKey !== undefined;
  // Depends on whether the key was found, not on the key itself. The key's arrival therefore gives
  // this callback a new identity and reruns the focus effect, while a later change to the stored
  // key does not overwrite notes being typed.
  const hydrate = useCallback(() => {
    if (!params) return;
    // The key is fetched again at the time of the call, so the fields are filled from its current
    // values.
    const key = keyFound && accessKeyId ? appData.accessKeys.get(accessKeyId) : undefined;
    if (!creating && key) {
      // With a stored reason of MAINTENANCE and none in the parameters, the state becomes
      // MAINTENANCE; a reason in the parameters would replace it.
      setReasonValue(params.reasonValue ?? key.reasonValue ?? null);
      setReasonLabel(params.reasonLabel ?? key.reasonLabel ?? null);
      setNotes(key.notes ?? '');
      return;
    }
    // In create the notes are left alone, so text typed before a visit to the reason list is still
    // there afterwards. The same path runs in edit or view while the key has not been found, and
    // leaves the notes for the later run.
    setReasonValue(params.reasonValue ?? null);
    setReasonLabel(params.reasonLabel ?? null);
  }, [params, keyFound, accessKeyId, appData, creating, setNotes]);

  // Runs on each focus, so a bridge set up or removed on a screen opened from here is noticed on
  // the way back. In create, or without a source id or an August token, nothing is asked and the
  // bridge state stays as it is.
  const lookUpBridge = useCallback(() => {
    const token = authentication.augustAccessToken;
    if (creating || !sourceId || !token) return;
    lookUpLockBridge(sourceId, token)
      .then((found) => {
        // An answer that arrives after the screen has gone is dropped.
        if (mounted.current) setBridge(found);
      })
      .catch(logError);
  }, [authentication, creating, sourceId, mounted]);

  // The open reset tickets of the lock: at the start for a key given for the reset, and after every reset.
  const loadTickets = useCallback(() => {
    // The query needs both the unit and the lock. If it fails, the error is logged and the last
    // known tickets stay.
    if (!unitId || !smartLockId) return;
    QueryApi.getLockResetTicketsByUnit(unitId, smartLockId)
      .then((tickets) => {
        if (mounted.current) setLockResetTickets(tickets);
      })
      .catch(logError);
  }, [unitId, smartLockId, mounted]);
  // Taken from the stored key rather than from the reason state, so the effect below reacts when
  // the key arrives, whatever the parameters say.
  const storedReason = accessKey?.reasonValue;
  useEffect(() => {
    if (!creating && storedReason === UnitKeyReason.TURNOVER_LOCK_RESET) loadTickets();
  }, [creating, storedReason, loadTickets]);

  // Hands the August SDK the user's token. Without a token the call is left out, and a failure is
  // logged without a toast.
  useEffect(() => {
    const token = authentication.augustAccessToken;
    if (token) august.sdk.config(token, Config.AUGUST_API_KEY).catch(logError);
  }, [august, authentication]);

  // The inner callback has to be memoised, because a new function on each render would rerun the
  // effect each time and reset the fields. It runs on focus and also, while focused, whenever one
  // of its two callbacks changes, which is how new route parameters reach the state.
  useFocusEffect(
    useCallback(() => {
      hydrate();
      lookUpBridge();
    }, [hydrate, lookUpBridge]),
  );

  const property = propertyId ? appData.properties.get(propertyId) : undefined;
  // The name from the parameters comes first, then the stored property's, then null. With merge
  // set, popTo adds these to the parameters the property screen already has instead of replacing
  // them.
  const propertyParams = { propertyId, propertyName: params?.propertyName ?? property?.name ?? null };

  // Back to the property screen below in this stack, or one in place of this screen when there is none. The
  // screen's own stack does it at once, so that a modal opened next cannot overtake it.
  const backToProperty = () =>
    navigation.dispatch(StackActions.popTo(ROUTES.PROPERTY, propertyParams, { merge: true }));

  // The checks run before the loading flag is set, so a refused tap leaves the button usable.
  // After them the key is granted, and the property screen is opened only once the confirmation
  // has been accepted.
  const create = async () => {
    if (!reasonValue) {
      toastErrorOcurred(NO_REASON_TEXT);
      return;
    }
    const userId = appData.user?.userId;
    if (!userId) {
      toastErrorOcurred(NOT_SIGNED_IN_TEXT);
      return;
    }
    // Create mode draws the missing unit text when either id is absent, so this mainly narrows the
    // types for the request below.
    if (!unitId || !propertyId) return;
    setLoading(true);
    try {
      const input = unitKeyInput({
        assignedToUserId: String(userId),
        reason: reasonValue,
        unitId,
        propertyId,
        durationInHours,
        notes,
      });
      // A rejected grant skips the modal and lands in the catch, where the error is logged and
      // shown, with the form still filled in for another try.
      await appData.grantAccessKey(input);
      // If the user has left meanwhile, the key stays granted but no modal opens over whatever
      // screen is now in front.
      if (!mounted.current) return;
      NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
        icon: resultIcon,
        title: 'Unit Key Created',
        message: 'Unit keys automatically expire after the specified duration.',
        acceptText: 'Done',
        dismissable: false,
        // The order matters: the modal closes first, then the stack is cut back to its first
        // screen, and the property goes on top of that. Going back from the property therefore
        // does not lead to the finished form.
        onAccept: (modal) => {
          modal.goBack();
          NavigationService.popToTop();
          NavigationService.push(ROUTES.PROPERTY, {
            propertyId,
            propertyName: appData.properties.get(propertyId)?.name ?? null,
          });
        },
      });
    } catch (error) {
      logError(error);
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const save = async () => {
    if (!accessKeyId) return;
    setLoading(true);
    try {
      // Just the notes go out with the key's id; in edit the reason row has no press handler.
      await appData.editUnitKey({ accessKeyId, notes });
      // From here on this screen may be leaving the stack, which is why the catch and the finally
      // check the mounted flag as well.
      if (!mounted.current) return;
      backToProperty();
      NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
        icon: resultIcon,
        title: 'Unit Key Changes Saved',
      });
    } catch (error) {
      logError(error);
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Started by the timer in the delete confirmation, not directly by the button.
  const remove = async () => {
    if (!accessKeyId) return;
    setLoading(true);
    const removed = await appData.removeHome(accessKeyId);
    if (!mounted.current) return;
    setLoading(false);
    // Only the exact answer true counts as deleted. Anything else shows the refusal text and keeps
    // the user on this screen.
    if (removed !== true) {
      toastErrorOcurred(DELETE_REFUSED_TEXT);
      return;
    }
    backToProperty();
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, { icon: resultIcon, title: 'Unit Key Deleted' });
  };

  // Nothing is deleted by opening this modal: "No" just closes it, and "Yes" closes it and
  // schedules the removal.
  const confirmDelete = () =>
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
      icon: <Icons.Trash size={22} color={Colors.aquaBlue} />,
      title: 'Delete Unit Key?',
      message: 'Are you sure you want to delete this unit key? All access will be revoked.',
      declineText: 'No',
      onDecline: (modal) => modal.goBack(),
      acceptText: 'Yes',
      onAccept: (modal) => {
        modal.goBack();
        // Drops a removal that is already scheduled, so confirming again leaves one timer running,
        // not two.
        clearTimeout(deleteTimer.current);
        deleteTimer.current = setTimeout(() => {
          remove().catch(logError);
        }, DELETE_DELAY_MS);
      },
    });

  // Create needs both ids from the parameters, while edit and view need the key itself in the
  // store. With a unit id but no property id, for example, create stops here. The early return
  // stands below the hooks, so their order is the same on each render.
  if (creating ? !unitId || !propertyId : !accessKey) {
    // A key can be absent simply because the store is still loading or has no user yet, so edit
    // and view wait with a spinner before calling it missing. Create does not wait, as loading
    // cannot supply ids that the parameters lack.
    if (!creating && (appData.loading || !appData.user)) {
      return (
        <View style={[styles.screen, styles.centred]}>
          <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Loading" />
        </View>
      );
    }
    return (
      <MissingModel
        text={creating ? MISSING_UNIT_TEXT : MISSING_UNIT_KEY_TEXT}
        onBack={() => navigation.goBack()}
      />
    );
  }

  // August Connect setup is offered on iOS alone; on Android its row is drawn disabled, with a
  // note saying so.
  const android = platformFamily() === 'android';
  // A bridge can have an id without being configured. The rows below then offer both removal and
  // configuration, while the lock control gets null in place of the id until the bridge is
  // configured.
  const { wifiBridgeId, wifiBridgeIsConfigured, wifiBridgeSerial } = bridge;
  // The lock is operated as staff only when both hold: the key is of the staff type and its stored
  // reason is one of the lock work reasons. Any other key uses the guest role.
  const connectAsStaff =
    accessKey?.type === EAccessKeyType.STAFF && LOCK_WORK_REASONS.includes(accessKey.reasonValue ?? '');
  // The same fallback as when the notes are filled in, so a key stored without notes does not
  // count as changed.
  const storedNotes = accessKey?.notes ?? '';
  // Decides between saving and deleting in edit. With stored notes "Fix door", typing "Fix door 2"
  // brings up "Save Changes", and restoring the old text brings back "Delete Unit Key". In view it
  // is false.
  const hasChanges =
    mode === ScreenMode.EDIT &&
    !!accessKey &&
    (reasonValue !== (accessKey.reasonValue ?? null) || notes !== storedNotes);
  const showsLock = !creating && !!smartLockId && !!accessKey;
  // Needs the source id on top of the lock, because setup passes it on to the scan screen.
  const showsBridgeRows = showsLock && !!sourceId && reasonValue === UnitKeyReason.SMART_LOCK_AUGUST_CONNECT;

  // Passed to the reset and sync rows as their error handler, so failed lock work is logged and
  // shown without leaving the screen.
  const showLockError = (error: unknown) => {
    logError(error);
    toastErrorOcurred(ownErrorMessage(error));
  };
  // The lock work of the key's reason, drawn by the lock control above the lock.
  const maintenanceRow = () => {
    if (!accessKey || !sourceId) return null;
    // Shared by both kinds of row; lock work is disabled while Bluetooth is off.
    const rowProps = { lockId: sourceId, accessKey, disabled: !bluetooth.bluetoothIsOn };
    if (reasonValue === UnitKeyReason.TURNOVER_LOCK_RESET) {
      return (
        <LockActionRow
          {...rowProps}
          lockMode={LockMode.RESET}
          tickets={lockResetTickets.length}
          resettingParams={{
            // A successful reset is then confirmed to the server under the lock's source id. The
            // finish handler loads the tickets again, so the number given to the row follows the
            // reset.
            onSuccess: () => MutationApi.confirmAugustLockSync(sourceId),
            onError: showLockError,
            onFinish: loadTickets,
          }}
          testID="unit-key-lock-reset"
        />
      );
    }
    // A sync involves no tickets and no confirmation, so it passes just the error handler.
    if (reasonValue === UnitKeyReason.SMART_LOCK_SYNC) {
      return (
        <LockActionRow
          {...rowProps}
          lockMode={LockMode.SYNC}
          resettingParams={{ onError: showLockError }}
          testID="unit-key-lock-sync"
        />
      );
    }
    // Other reasons, such as the August Connect one, get no row here.
    return null;
  };

  const bridgeRows = () => {
    // Without a bridge id there is nothing to remove or configure, so setup is the one row
    // offered.
    if (!wifiBridgeId) {
      return (
        <VeltoRow
          title="Setup August Connect"
          icons={[forwardIcon]}
          text={android ? 'iOS only' : undefined}
          disabledRow={android}
          onPress={() =>
            NavigationService.push(ROUTES.AUGUST_CONNECT_SCAN, {
              smartLockSourceId: sourceId ?? '',
              smartLockId,
            })
          }
          testID="august-connect-setup"
        />
      );
    }
    return (
      <>
        <VeltoRow
          title="Remove August Connect"
          icons={[{ icon: () => <Icons.Alert size={24} /> }]}
          onPress={() => NavigationService.push(ROUTES.REMOVE_AUGUST_CONNECT_MODAL, { wifiBridgeId })}
          testID="august-connect-remove"
        />
        {wifiBridgeIsConfigured ? null : (
          <VeltoRow
            title="Configure August Connect"
            icons={[
              {
                icon: () => <Icons.Alert size={24} />,
                // The alert icon has its own handler that explains the state, while a press on the
                // row itself starts the WiFi setup.
                onIconPress: () =>
                  NavigationService.push(ROUTES.MODAL_CONFIRMATION, {
                    icon: <Icons.InfoBlue />,
                    title: 'Configure August Connect',
                    message: 'August Connect is not connected with WiFi network yet.',
                  }),
              },
            ]}
            onPress={() =>
              NavigationService.navigate(ROUTES.WIFI_PROVISION, {
                serial: wifiBridgeSerial,
                smartLockSourceId: storedLock?.sourceId ?? sourceId,
                navigateFromLockScreen: true,
              })
            }
            testID="august-connect-configure"
          />
        )}
      </>
    );
  };

  // Create mode comes first, then unsaved changes, then deletion. Deleting is thus not offered
  // while there are edits to save, and view, which has no edits, ends at the delete button.
  let mainButton;
  if (creating) {
    mainButton = (
      <Button
        text="Create Unit Key"
        onPress={() => {
          // The press handler does not wait for the promise, so a rejection that gets past the
          // function's own handling is logged here.
          create().catch(logError);
        }}
        disabled={loading}
        isLoading={loading}
        testID="unit-key-create"
      />
    );
  } else if (hasChanges) {
    mainButton = (
      <Button
        text="Save Changes"
        onPress={() => {
          save().catch(logError);
        }}
        disabled={loading}
        isLoading={loading}
        testID="unit-key-save"
      />
    );
  } else {
    mainButton = (
      <Button
        type={ButtonType.Action}
        text="Delete Unit Key"
        leftIcon={() => <Icons.Trash color={Colors.aquaBlue} />}
        onPress={confirmDelete}
        disabled={loading}
        isLoading={loading}
        testID="unit-key-delete"
      />
    );
  }

  // The keyboard padding applies to iOS alone. Taps are handled while the keyboard is open, so the
  // main button responds straight after typing notes.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {smartLock && !wifiBridgeId ? <HomeAccessBanner /> : null}
        {showsLock && smartLockId && accessKey ? (
          <SmartLockControl
            lockId={smartLockId}
            role={connectAsStaff ? 'STAFF' : 'GUEST'}
            isAllowed={accessKey.isAllowedNow()}
            wifiBridgeId={wifiBridgeIsConfigured ? wifiBridgeId : null}
            customRender={maintenanceRow}
          />
        ) : null}
        {creating ? (
          <DurationSelector
            durations={UNIT_KEY_DURATIONS}
            selectedDuration={durationInHours}
            onPress={setDurationInHours}
            disabled={loading}
          />
        ) : null}
        {mode === ScreenMode.VIEW ? null : (
          <VeltoRow
            title={reasonLabel ?? 'Reason'}
            icons={[...(reasonValue ? [checkIcon] : []), ...(mode === ScreenMode.EDIT ? [] : [forwardIcon])]}
            onPress={
              mode === ScreenMode.EDIT
                ? undefined
                : () => NavigationService.push(ROUTES.UNIT_REASON, { reasonValue })
            }
            testID="unit-key-reason"
          />
        )}
        {showsBridgeRows ? bridgeRows() : null}
        {mode === ScreenMode.VIEW ? null : (
          <View style={styles.notes}>
            <View style={styles.notesHeader}>
              <Text style={styles.notesTitle} nativeID="unit-key-notes-title">
                Notes (Optional):
              </Text>
              {mode === ScreenMode.EDIT ? (
                <TouchableOpacity
                  style={styles.pencil}
                  onPress={() => notesInput.current?.focus()}
                  accessibilityRole="button"
                  accessibilityLabel="Edit notes"
                  testID="unit-key-notes-edit"
                >
                  <Icons.Pencil />
                </TouchableOpacity>
              ) : null}
            </View>
            <TextInput
              ref={notesInput}
              multiline
              value={notes}
              onChangeText={setNotes}
              placeholder="Add Notes Here..."
              placeholderTextColor={Colors.brownishGrey}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              accessibilityLabel="Notes (Optional):"
              accessibilityLabelledBy="unit-key-notes-title"
              style={styles.notesInput}
              testID="unit-key-notes"
            />
          </View>
        )}
        <View style={styles.buttonArea}>{mainButton}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The observer wrapper makes the view redraw when observable store data it read has changed;
 * without it, a key that arrives late would leave the spinner standing.
 */
export const UnitDetailsScreen = defineScreen({
  name: 'UnitDetailsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title'),
  component: observer(UnitDetailsView),
});

/**
 * The notes header is at least 44 high, the same as the pencil button, so it keeps its height in
 * create, where there is no pencil. The notes text is aligned to the top, as Android would
 * otherwise centre it in the tall box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  notes: { paddingHorizontal: 20, paddingTop: 24 },
  notesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  notesTitle: { fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.white },
  pencil: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  notesInput: {
    minHeight: 200,
    marginTop: 8,
    padding: 12,
    backgroundColor: Colors.white,
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.darkGrey,
    textAlignVertical: 'top',
  },
  buttonArea: { paddingVertical: 16 },
});
