/*
 * Decides whether a unit can be shown and hands it to UnitView. The unit id, key id and mode come
 * from the route parameters, and both ids are looked up in the app's data store. While that data
 * is still loading a spinner stands in; once it has settled without the unit or the key, a message
 * does.
 */
import type { NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { RouteParamList } from '@/navigation/RouteParamList';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { UnitMode } from './UnitMode';
import { UnitView } from './UnitView';

export const MISSING_UNIT_TEXT = 'This unit is no longer available.';

/** One unit through the unit view: a home of the user's own, or a unit seen from a staff key. */
function UnitScreenView({ navigation, route }: ScreenProps<typeof ROUTES.UNIT>) {
  const appData = useStore('appData');
  const unitId = route.params?.unitId ?? '';
  const accessKeyId = route.params?.accessKeyId ?? '';
  // STAFF is 0 in the enum, so this must stay ?? and not become ||, which would turn a staff view
  // into a resident's.
  const mode = route.params?.unitMode ?? UnitMode.USER;
  // The key is required as well as the unit, since UnitView builds its sections from the key's
  // property.
  const found = !!unitId && appData.units.has(unitId) && appData.accessKeys.has(accessKeyId);

  if (!found) {
    // An absent unit means nothing until a user is there and loading is over; without this test
    // the message would flash up during a normal start.
    const settled = !appData.loading && !!appData.user;
    return (
      <View style={styles.missing}>
        {settled ? (
          <Text style={styles.missingText}>{MISSING_UNIT_TEXT}</Text>
        ) : (
          <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }
  return (
    <UnitView
      unitId={unitId}
      accessKeyId={accessKeyId}
      mode={mode}
      navigation={navigation as unknown as NavigationProp<RouteParamList>}
    />
  );
}

/**
 * The observer wrapper redraws the view when the store values it read change, which lets the
 * spinner give way to the unit.
 */
export const UnitScreen = defineScreen({
  name: 'UnitScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title'),
  component: observer(UnitScreenView),
});

const styles = StyleSheet.create({
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.darkGrey,
  },
  missingText: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.white, textAlign: 'center' },
});
