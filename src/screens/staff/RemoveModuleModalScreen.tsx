/*
 * Tells what removing a lock's module does and does not do, and carries it out on "Continue".
 * `remove` deletes the lock, reloads the property if there is one, closes the modal and then calls
 * the opener's `backToUnit`; an error from either request ends in the same catch. `isRemoving`
 * ties this to the view: while it is true both buttons are disabled and the modal gets no
 * `goBack`, so a removal is neither started twice nor closed halfway.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { useMountedRef } from '@/components/useMountedRef';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { BulletPointLine } from '@/screens/guests/BulletPointLine';
import { Colors } from '@/theme/Colors';
import { TextStyles } from '@/theme/TextStyles';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/**
 * The lines also serve as React keys, so no two in one list may be the same.
 */
const WILL_HAPPEN = [
  'The TLM module will be completely removed from Velto',
  'The TLM module will be factory reset',
  'Existing logs for this lock will be removed from Velto',
];
const WILL_NOT_HAPPEN = [
  'Existing pin codes and offline keys will not be removed from the lock',
  'The lock will not be factory reset (i.e., the master code will remain unchanged)',
];

/** A heading and its bullet lines; the first heading of the modal is its title, the second one below it. */
function Consequences({
  heading,
  lines,
  headingProps,
}: {
  heading: string;
  lines: readonly string[];
  /**
   * Spread after the style, so a `style` in here would replace the heading's own.
   */
  headingProps: TextProps;
}) {
  return (
    <>
      <Text style={TextStyles.infoCardTitle} {...headingProps}>
        {heading}
      </Text>
      {lines.map((line) => (
        <BulletPointLine key={line} bulletColor={Colors.white}>
          <Text style={TextStyles.infoCardText}>{line}</Text>
        </BulletPointLine>
      ))}
    </>
  );
}

/**
 * Asks before a lock's module is removed; once it is, the property's units and locks are reloaded and the lock's
 * details are left too. A failure is told and closes the modal, the details staying.
 */
function RemoveModuleModalView({ navigation, route }: ScreenProps<typeof ROUTES.REMOVE_MODULE_MODAL_SCREEN>) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  const titleProps = useScreenHeading();
  const [isRemoving, setIsRemoving] = useState(false);
  // A missing id becomes an empty string, which keeps "Continue" disabled, so `remove` is not
  // started without a lock.
  const smartLockId = route.params?.smartLockId ?? '';
  const propertyId = route.params?.propertyId;
  const backToUnit = route.params?.backToUnit;

  const remove = async () => {
    // Set before the first await, so the view is locked while the requests run.
    setIsRemoving(true);
    try {
      await appData.deleteSmartLock(smartLockId);
      // Awaited before the modal closes, so the screens beneath find the reloaded property. If
      // this fails the lock is already deleted, yet the catch runs: the user sees the error and
      // `backToUnit` is not called.
      if (propertyId) await appData.fetchStaffProperty(propertyId, true);
      // The modal may have gone during the requests; `goBack` would then close some other screen.
      if (!mounted.current) return;
      // The modal closes first, so `backToUnit` starts from the screen beneath it.
      navigation.goBack();
      backToUnit?.();
    } catch (error) {
      // Logged before the mounted check, so a failure is recorded even when there is no modal left
      // to tell it.
      logError(error);
      if (!mounted.current) return;
      toastErrorOcurred(getErrorMessage(error));
      navigation.goBack();
    } finally {
      // `finally` also runs after the early returns above, so the mounted check is needed again
      // here.
      if (mounted.current) setIsRemoving(false);
    }
  };

  // The second heading takes the title's props and then sets `aria-level` to 2; the order matters,
  // as the later value wins.
  return (
    <BlurModal
      goBack={isRemoving ? undefined : navigation.goBack}
      content={() => (
        <View style={styles.card}>
          <Consequences heading="What will happen:" lines={WILL_HAPPEN} headingProps={titleProps} />
          <Consequences
            heading="What will not happen:"
            lines={WILL_NOT_HAPPEN}
            headingProps={{ ...titleProps, ...({ 'aria-level': 2 } as TextProps) }}
          />
          <View style={styles.buttons}>
            <Button
              text="Continue"
              multipleButtons
              isLoading={isRemoving}
              disabled={isRemoving || !smartLockId}
              onPress={() => void remove()}
            />
            <Button
              text="No"
              type={ButtonType.Action}
              multipleButtons
              disabled={isRemoving}
              onPress={() => navigation.goBack()}
            />
          </View>
        </View>
      )}
    />
  );
}

export const RemoveModuleModalScreen = defineScreen({
  name: 'RemoveModuleModalScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(RemoveModuleModalView),
});

const styles = StyleSheet.create({
  card: { padding: 24, gap: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
});
