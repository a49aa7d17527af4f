/*
 * Lists the signed-in user's homes as rows and, on a press, makes the chosen home the start of a
 * guest invitation. The rows come from the units in the app store. A press writes the home's
 * access key into the shared invitation form and then pushes the guest list, so the key travels
 * through the store while the unit id travels as a route parameter.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { StoredImage } from '@/components/StoredImage';
import { VeltoRow } from '@/components/VeltoRow';
import type { Unit } from '@/models/Unit';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

const forward = { icon: () => <Icons.Forward /> };
const homeIcon = () => <Icons.Home color={Colors.white} />;

/** One of the user's homes: its name, its property's name and picture. */
const ResidenceRow = observer(function ResidenceRow({ unit }: { unit: Unit }) {
  const appData = useStore('appData');
  const property = unit.property;
  const choose = () => {
    // Written before the push, so that the form already holds the key when the guest list opens. A
    // null key is passed on as undefined.
    appData.addGuestInviteInfo({ accessKeyId: unit.accessKeyId ?? undefined });
    NavigationService.push(ROUTES.GUESTS_LIST, { unitId: unit.unitId });
  };
  // Picture and home icon exclude each other: with an imageId only `media` is set; without one, or
  // without a property, only `imageIcon` is.
  return (
    <VeltoRow
      title={unit.displayName ?? ''}
      text={property?.name ?? undefined}
      icons={[forward]}
      media={
        property?.imageId
          ? (pictureStyles) => <StoredImage imageId={property.imageId} style={pictureStyles} />
          : undefined
      }
      imageIcon={property?.imageId ? undefined : homeIcon}
      onPress={choose}
      testID={`residence-${unit.unitId}`}
    />
  );
});

/** The first screen of the guests of a user with several homes: which home's guests to see. */
export const ChooseResidenceScreen = defineScreen({
  name: 'ChooseResidenceScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose Residency', headerLeft: () => null },
  component: observer(function ChooseResidenceScreen(_props: ScreenProps<typeof ROUTES.CHOOSE_RESIDENCE>) {
    const appData = useStore('appData');
    return (
      <ScrollView style={styles.screen}>
        {appData.userUnits.map((unit) => (
          <ResidenceRow key={String(unit.unitId)} unit={unit} />
        ))}
      </ScrollView>
    );
  }),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
