/*
 * Lets a resident edit one guest's name and access and saves both in a single store call, or
 * starts the guest's removal. The key is turned into a LoadedGuest once; the edits then live in
 * component state, and each render compares them with the store's current key to choose between
 * the save and the remove button. The chosen kind of access selects one of three panels, and a
 * list of kinds takes the panel's place while the chooser is open. A save returns a new key id,
 * which later comparisons and calls use.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import type { AccessKey } from '@/models/AccessKey';
import { isDateValid, isNewAccess, isTimeframeValid } from '@/models/accessValidators';
import { EAccessFrequency } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { nationalPhoneNumber } from '@/utils/nationalPhoneNumber';
import { guestAccessDraft, type GuestAccessDraft } from './guestAccessDraft';
import { guestName } from './GuestRow';
import { openGuestRemoval } from './guestRemoval';
import { PermanentAccessPanel } from './PermanentAccessPanel';
import type { RangeChange } from './RangeChange';
import { RecurringAccessPanel } from './RecurringAccessPanel';
import { TemporaryAccessPanel } from './TemporaryAccessPanel';
import { useLeaveOnGuestChange } from './useLeaveOnGuestChange';
import { weeklyRuleInput } from './WeeklyRuleDraft';

export const MISSING_GUEST_TEXT = 'This guest is no longer available. Go back to your guests.';
export const EMPTY_NAME_TEXT = 'Guest name cannot be empty';

/**
 * The chooser shows these in this order. The frequency also serves as the React key of its row, so
 * each may appear only once.
 */
const FREQUENCIES = [
  { title: 'Temporary Access', frequency: EAccessFrequency.TEMPORARY, Icon: Icons.Clock },
  { title: 'Recurring Access', frequency: EAccessFrequency.RECURRING, Icon: Icons.Recurring },
  { title: 'Permanent Access', frequency: EAccessFrequency.PERMANENT, Icon: Icons.Award },
] as const;

const personIcon = () => <Icons.User />;
/**
 * Holds the icon alone; the press handler is added during rendering, where the name field's ref
 * exists.
 */
const pencil = { icon: () => <Icons.Pencil /> };
const check = [{ icon: () => <Icons.Check /> }];
const trashIcon = () => <Icons.Trash color={Colors.aquaBlue} />;

/**
 * The guest as found on the first render. The name and access seed the editable state, and the
 * name also comes back when the field is left empty; the phone and unit are not editable here.
 */
interface LoadedGuest {
  name: string;
  phone: string;
  unitId: string | null;
  access: GuestAccessDraft;
}

function loadedGuest(key: AccessKey): LoadedGuest {
  const number = key.assignedToUser?.phoneNumber ?? '';
  return {
    name: guestName(key),
    phone: nationalPhoneNumber(number),
    unitId: key.unit?.unitId ?? null,
    access: guestAccessDraft(key),
  };
}

/**
 * Checks only the fields that belong to the chosen kind, so an unusable end date left from
 * temporary access does not block a weekly rule. Recurring access with no days fails before its
 * times are looked at, and permanent access needs nothing more.
 */
function isChoiceValid({ accessFrequency, endDate, weeklyRule }: GuestAccessDraft): boolean {
  if (accessFrequency === EAccessFrequency.TEMPORARY) return isDateValid(endDate);
  if (accessFrequency === EAccessFrequency.RECURRING) {
    return weeklyRule.days.length > 0 && isTimeframeValid(weeklyRule.start, weeklyRule.end);
  }
  return true;
}

/**
 * Tells whether the draft differs from the key. A weekly rule counts only with both times set: a
 * start without an end is compared as an empty timetable, a start and end with days 1 to 5 as a
 * single rule.
 */
function changesAccess(
  key: AccessKey,
  { accessFrequency, startDate, endDate, weeklyRule }: GuestAccessDraft,
) {
  const { start, end, days } = weeklyRule;
  return isNewAccess(key, accessFrequency, startDate, endDate, start && end ? [{ start, end, days }] : []);
}

/**
 * One guest of the user's home: renaming, and the kind of access and its times, saved together (the server
 * gives the guest a new key in place of the old one), or the guest's removal. The screen shows the guest as it
 * was when it opened; while it is in view, any change of the user's guests (such as the saved key) leads back.
 */
export const GuestScreen = defineScreen({
  name: 'GuestScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Guest' },
  component: observer(function GuestScreen({ route, navigation }: ScreenProps<typeof ROUTES.GUEST>) {
    const appData = useStore('appData');
    const mounted = useMountedRef();
    const nameField = useRef<TextInput>(null);
    // Kept in state rather than read from the route each time, because a save replaces the guest's
    // key and with it the id.
    const [keyId, setKeyId] = useState(() => String(route.params?.guestAccessKeyId ?? ''));
    const [loaded] = useState(() => {
      const key = appData.guestAccessKeys.get(keyId);
      return key ? loadedGuest(key) : null;
    });
    const [name, setName] = useState(loaded?.name ?? '');
    const [access, setAccess] = useState<GuestAccessDraft | null>(loaded?.access ?? null);
    const [chooserOpen, setChooserOpen] = useState(false);
    const [saving, setSaving] = useState(false);

    // Must run before the early return, so that the order of hooks is the same with or without a
    // guest.
    useLeaveOnGuestChange(appData, navigation);

    if (!loaded || !access)
      return <MissingModel text={MISSING_GUEST_TEXT} onBack={() => navigation.goBack()} />;

    // Unlike the loaded copy, this is read anew on each render, so edits are measured against what
    // the store holds now. Without a key there is nothing to compare, and the save button stays
    // away.
    const key = appData.guestAccessKeys.get(keyId);
    // While the chooser is open this is false even with edits pending, so the button below offers
    // removal until a kind has been picked.
    const hasChanges = !!key && !chooserOpen && (changesAccess(key, access) || name !== (key.nickname ?? ''));
    const valid = isChoiceValid(access);
    // Merges into the latest draft rather than the one this render saw, so two changes in quick
    // succession do not overwrite each other.
    const change = (values: Partial<GuestAccessDraft>) =>
      setAccess((current) => current && { ...current, ...values });
    const openChooser = () => setChooserOpen(true);

    // Runs when the name field loses focus. A name of spaces counts as empty, and the name from
    // opening the screen returns, not the last one typed.
    const endNameEditing = () => {
      if (name.trim() !== '') return;
      toastErrorOcurred(EMPTY_NAME_TEXT, { dismissible: true });
      setName(loaded.name);
    };

    const save = async () => {
      const { accessFrequency, startDate, endDate, weeklyRule } = access;
      const temporary = accessFrequency === EAccessFrequency.TEMPORARY;
      // The draft keeps the fields of kinds picked earlier. Here and in the call below, only those
      // of the chosen kind are sent and the others go as null, so a stale date or weekly rule
      // cannot slip into the new key.
      const rule = accessFrequency === EAccessFrequency.RECURRING ? weeklyRuleInput(weeklyRule) : null;
      // Disables the save button until the call ends, so a second press cannot start a second
      // save.
      setSaving(true);
      try {
        const newKeyId = await appData.editGuest({
          guestAccessKeyId: keyId,
          accessFrequency,
          nickname: name,
          activatesAt: temporary ? (startDate?.toISOString() ?? null) : null,
          expiresAt: temporary ? (endDate?.toISOString() ?? null) : null,
          timetableRules: rule ? [rule] : null,
        });
        // The new key may already have led back and removed this screen, hence the check before
        // setting state. Without a new id the old one stays in use.
        if (newKeyId && mounted.current) setKeyId(newKeyId);
      } catch (error) {
        // The error goes no further than the log here. Name and access are left untouched, so the
        // edits remain for another try.
        logError(error);
      } finally {
        if (mounted.current) setSaving(false);
      }
    };

    const panel = () => {
      switch (access.accessFrequency) {
        // A change carries one end of the range. With a start only the start is replaced;
        // otherwise the end is, and a missing end becomes null, which then has to pass the date
        // check before saving.
        case EAccessFrequency.TEMPORARY:
          return (
            <TemporaryAccessPanel
              startDate={access.startDate}
              endDate={access.endDate}
              onChange={(range: RangeChange) =>
                change(range.startDate ? { startDate: range.startDate } : { endDate: range.endDate ?? null })
              }
              onPress={openChooser}
            />
          );
        case EAccessFrequency.RECURRING:
          return (
            <RecurringAccessPanel
              timetable={[access.weeklyRule]}
              onDayChange={(days) => {
                // An empty selection is ignored, so the last day cannot be cleared: with days [1],
                // switching off 1 reports [] and the draft keeps [1].
                if (days.length > 0) change({ weeklyRule: { ...access.weeklyRule, days } });
              }}
              onTimeChange={(range: RangeChange) =>
                change({
                  weeklyRule: {
                    ...access.weeklyRule,
                    ...(range.startDate ? { start: range.startDate } : { end: range.endDate ?? null }),
                  },
                })
              }
              onPress={openChooser}
            />
          );
        // Permanent access has no times to edit; its panel only leads back to the chooser.
        default:
          return <PermanentAccessPanel onPress={openChooser} />;
      }
    };

    return (
      <View style={styles.screen}>
        <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
          <VeltoRow
            customTitle={(titleStyles) => (
              <TextInput
                ref={nameField}
                value={name}
                onChangeText={setName}
                onBlur={endNameEditing}
                style={[titleStyles, styles.nameField]}
                accessibilityLabel="Guest name"
                autoCapitalize="words"
                testID="guest-name"
              />
            )}
            text={loaded.phone}
            imageIcon={personIcon}
            icons={[{ ...pencil, onIconPress: () => nameField.current?.focus() }]}
          />
          {chooserOpen
            ? FREQUENCIES.map(({ title, frequency, Icon }) => {
                const chosen = frequency === access.accessFrequency;
                return (
                  <VeltoRow
                    key={frequency}
                    title={title}
                    leftIcons={[{ icon: () => <Icon color={chosen ? Colors.aquaBlue : Colors.darkGrey} /> }]}
                    icons={chosen ? check : undefined}
                    onPress={() => {
                      // Replaces the kind alone. The dates and the weekly rule stay in the draft,
                      // so going from recurring to temporary and back shows the same days and
                      // times again.
                      change({ accessFrequency: frequency });
                      // Brings the panel back and lets the pending changes count again, so the
                      // save button can appear.
                      setChooserOpen(false);
                    }}
                  />
                );
              })
            : panel()}
        </ScrollView>
        {hasChanges ? (
          <Button
            text={valid ? 'Save Changes' : 'Invalid Date'}
            disabled={!valid || saving}
            isLoading={saving}
            onPress={() => void save()}
          />
        ) : (
          <Button
            text="Remove Guest"
            type={ButtonType.Action}
            leftIcon={trashIcon}
            onPress={() => openGuestRemoval(appData, { guestAccessKeyId: keyId, unitId: loaded.unitId })}
          />
        )}
      </View>
    );
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  nameField: { fontFamily: Fonts.medium, padding: 0, minHeight: 44 },
});
