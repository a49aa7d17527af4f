/*
 * Looks up the route's property in the store and derives both the lock list and the pin code from
 * it while rendering, with no request of its own. As an observer it renders again when the store
 * data it read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { RefreshableList } from '@/components/RefreshableList';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { SmartLockRow } from '@/screens/homes/SmartLockRow';
import { defineScreen } from '@/screens/defineScreen';
import { sortedByText } from '@/utils/sortedByText';
import { Colors } from '@/theme/Colors';

/**
 * A property's pin codes for the user: the smart locks of the property's first unit, read-only, and the user's
 * property pin code. A property or unit the store does not hold leaves the list out and shows "N/A".
 */
export const PropertyPinCodeScreen = defineScreen({
  name: 'PropertyPinCodeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Pin Codes' },
  component: observer(function PropertyPinCodeScreen({
    route,
  }: ScreenProps<typeof ROUTES.PROPERTY_PIN_CODES>) {
    const appData = useStore('appData');
    const propertyId = route.params?.propertyId;
    // The id is made a string before the lookup, so a numeric one from the route params is looked
    // up in the same form.
    const property = propertyId ? appData.properties.get(String(propertyId)) : undefined;
    // Undefined both for an unknown property and for one with an empty unit list; the code below
    // relies on that to leave the list out.
    const unit = property?.units[0];
    const smartLocks = unit ? sortedByText(unit.smartLocks, (smartLock) => smartLock.name) : [];
    // Depends on the property but not on a unit, so a property without units can still show a
    // code. A missing property gives null and a missing user undefined; both end as "N/A".
    const pinCode = property ? appData.user?.getAssignedPinCodeByPropertyId(property.propertyId) : null;
    // The list is mounted only when there is a lock to show. A lock without an id stays in the
    // data but renders nothing, since its row is found by that id.
    return (
      <View style={styles.fill}>
        {unit && smartLocks.length > 0 ? (
          <RefreshableList
            data={smartLocks}
            keyType="smartLockId"
            renderItem={(smartLock) =>
              smartLock.smartLockId ? (
                <SmartLockRow
                  smartLockId={smartLock.smartLockId}
                  accessKeyId={unit.accessKeyId ?? ''}
                  isEdit
                />
              ) : null
            }
          />
        ) : null}
        <VeltoRow topText="Universal Pin Code" title={pinCode ?? 'N/A'} testID="universal-pin-code" />
      </View>
    );
  }),
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.darkGrey },
});
