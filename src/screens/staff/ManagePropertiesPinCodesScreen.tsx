/*
 * Lists the properties the data store reports as having pin codes and opens the pin code modal for
 * the one tapped. The screen neither filters nor sorts: it takes the store's list as it comes. The
 * modal receives the property record itself, and no pin code is passed along.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { RefreshableList } from '@/components/RefreshableList';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { propertyPictureProps } from '@/screens/homes/propertyPictureProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

/**
 * Created once for the module, so the rows share one array instead of getting a new one on each
 * render.
 */
const forward = [{ icon: () => <Icons.Forward /> }];

/** The user's properties with property pin codes, by name; each opens the user's pin code there. */
export const ManagePropertiesPinCodesScreen = defineScreen({
  name: 'ManagePropertiesPinCodesScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Pin Codes' },
  component: observer(function ManagePropertiesPinCodesScreen({
    navigation,
  }: ScreenProps<typeof ROUTES.MANAGE_PROPERTIES_PIN_CODES>) {
    // The list is read from the store during this observed render, so a change to it redraws the
    // screen without a reload.
    const appData = useStore('appData');
    return (
      <RefreshableList
        style={styles.fill}
        data={appData.getPropertiesWithPinCode}
        keyType="propertyId"
        renderItem={(property) => (
          <VeltoRow
            title={property.name ?? undefined}
            icons={forward}
            onPress={() => navigation.navigate(ROUTES.UNIVERSAL_PINCODE_MODAL, { property })}
            testID={`pin-code-property-${property.propertyId}`}
            {...propertyPictureProps(property.imageId, 24)}
          />
        )}
      />
    );
  }),
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.darkGrey },
});
