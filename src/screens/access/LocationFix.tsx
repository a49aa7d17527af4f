/*
 * Maps the location access read from the bluetooth store to one of three renderings: a plain note,
 * a button that runs the authorization, or a button that opens the settings. The observer wrapper
 * lets a change in the store swap one for another without any local state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { OutlinedLinkButton } from '@/components/OutlinedLinkButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { checklistIcons } from './checklistIcons';
import { LOCATION_UNAVAILABLE_TEXT, locationAccessOf } from './locationAccessOf';
import { openAppSettings } from './openAppSettings';
import { useAuthorizeLocation } from './useAuthorizeLocation';

/**
 * The location item's fix in a set-up checklist: ask while the system still may, else the settings; nothing
 * where there is no location. `withCredential`: see `useAuthorizeLocation`.
 */
export const LocationFix = observer(function LocationFix({ withCredential }: { withCredential: boolean }) {
  const bluetooth = useStore('bluetooth');
  // Called ahead of the switch although only the askable case uses it, because hooks must run in
  // the same order on each render.
  const { busy, authorize } = useAuthorizeLocation({ withCredential });
  switch (locationAccessOf(bluetooth)) {
    case 'unavailable':
      return <Text style={styles.note}>{LOCATION_UNAVAILABLE_TEXT}</Text>;
    case 'askable':
      return (
        <OutlinedLinkButton
          text="Authorize Location Service"
          icon={checklistIcons.location}
          onPress={authorize}
          busy={busy}
        />
      );
    // Takes whatever access is neither unavailable nor askable, so a new access value would land
    // here too.
    default:
      return (
        <OutlinedLinkButton
          text="Open Location Services"
          icon={checklistIcons.location}
          onPress={openAppSettings}
        />
      );
  }
});

const styles = StyleSheet.create({
  note: { fontFamily: Fonts.medium, fontSize: 14, lineHeight: 24, color: Colors.white },
});
