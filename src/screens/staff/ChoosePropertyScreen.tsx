/*
 * Lists the properties handed over in the route params as pressable rows and opens the next screen
 * for the one pressed. The view itself reads no store: the list and the title both come from the
 * caller, and the title alone decides the destination in `openProperty`. Without properties it
 * shows a message with a way back in place of the list.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { VeltoRow } from '@/components/VeltoRow';
import type { Property } from '@/models/Property';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { propertyPictureProps } from '@/screens/homes/propertyPictureProps';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { StaffTitles } from './StaffTitles';

export const NO_PROPERTIES_TEXT = 'There is no property to choose here. Go back and try again.';

/**
 * Built once for the module, so the rows share one array across renders.
 */
const forward = [{ icon: () => <Icons.Forward /> }];

/** Where a chosen property leads, by the staff row that asked for the choice. */
function openProperty(property: Property, title: StaffTitles | null | undefined) {
  // An undefined id or name becomes null for the two destinations that take plain values; the
  // gateway screen gets the model instead.
  const params = { propertyId: property.propertyId ?? null, propertyName: property.name ?? null };
  // A null, undefined or unlisted title matches no case, so the press opens nothing. Another staff
  // row leading here needs a case of its own.
  switch (title) {
    case StaffTitles.GATEWAY_MANAGEMENT:
      NavigationService.push(ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN, { property });
      return;
    case StaffTitles.CREATE_UNIT_KEY:
      NavigationService.push(ROUTES.PROPERTY, params);
      return;
    case StaffTitles.HOME_ACCESS_MANAGEMENT:
      NavigationService.push(ROUTES.PROPERTY_INFORMATION_SCREEN, params);
  }
}

/** The properties a staff row applies to, as it handed them over, to pick the one to work on. */
function ChoosePropertyView({
  route,
  navigation,
}: ScreenProps<typeof ROUTES.CHOOSE_PROPERTY> & AuthenticationHOCProps) {
  // Missing params and a missing list both end as an empty array, which the check below answers
  // with the message.
  const { properties = [], title } = route.params ?? {};
  if (properties.length === 0) {
    return <MissingModel text={NO_PROPERTIES_TEXT} onBack={() => navigation.goBack()} />;
  }
  // Rows keep the order given. The id is the React key, so it must differ between properties. The
  // picture props are spread last and would win over a prop of the same name.
  return (
    <ScrollView style={styles.screen} testID="property-choices">
      {properties.map((property) => (
        <VeltoRow
          key={String(property.propertyId)}
          title={property.name ?? ''}
          icons={forward}
          onPress={() => openProperty(property, title)}
          testID={`property-row-${property.propertyId}`}
          {...propertyPictureProps(property.imageId, 24)}
        />
      ))}
    </ScrollView>
  );
}

export const ChoosePropertyScreen = defineScreen({
  name: 'ChoosePropertyScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose Property' },
  component: ChoosePropertyView,
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
