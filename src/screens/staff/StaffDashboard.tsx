import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import { Property } from '@/models/Property';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { AppData } from '@/stores/AppData';
import type { KeyProperty } from '@/stores/AppData/AppDataViews';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { DashboardSpinner } from './DashboardSpinner';
import { StaffTitles } from './StaffTitles';

export const RANDOM_CODE_TEXT = 'Tap to generate 8-digit code';
export const RANDOM_CODE_INFO =
  'Use this code generator to randomize master pin codes during the smart lock provisioning process. This generator does not send the pin code to the lock. You will still need to enter the master pin code when prompted by the lock.';

type StaffProperty = KeyProperty | Property;

const forward = [{ icon: () => <Icons.Forward /> }];

/** The property as a model, as the screens it is handed to take it; a key's record gives only its own fields. */
const propertyModel = (property: StaffProperty): Property =>
  property instanceof Property
    ? property
    : new Property({ propertyId: property.propertyId, name: property.name, imageId: property.imageId });

/** The user's staff properties, in name order, by what the user may do there. */
export function staffDashboardProperties(appData: AppData) {
  const properties = appData.validStaffProperties.filter(
    (property): property is StaffProperty & { propertyId: string } => Boolean(property.propertyId),
  );
  const unitKey = properties.filter(
    ({ propertyId }) => appData.canCreateUnitKey(propertyId) || appData.canProvisionSmartLocks(propertyId),
  );
  const installer = properties.filter(({ propertyId }) => appData.canInstallProperty(propertyId));
  // A right counts only with a role at the property to go with it.
  const hasStaffProperty = [...unitKey, ...installer].some(
    ({ propertyId }) => appData.userRolesByProperty(propertyId).length > 0,
  );
  return { unitKey, installer, hasStaffProperty };
}

/** A staff row's tool: straight to it with one property, else through the choice of the property. */
function openTool(
  properties: readonly StaffProperty[],
  title: StaffTitles,
  openOne: (property: StaffProperty) => void,
) {
  const [only] = properties;
  if (properties.length === 1 && only) openOne(only);
  else
    NavigationService.navigate(ROUTES.CHOOSE_PROPERTY, { properties: properties.map(propertyModel), title });
}

const propertyParams = (property: StaffProperty) => ({
  propertyId: property.propertyId ?? null,
  propertyName: property.name ?? null,
});

const showRandomCodeInfo = () =>
  NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
    icon: <Icons.InfoBlue size={20} />,
    title: 'Random Code Generator',
    message: RANDOM_CODE_INFO,
  });

export interface StaffDashboardProps {
  /** The code the random code row shows. */
  randomPin: string;
  onNewPin: () => void;
}

/**
 * The staff's tools: their own unit keys, the smart-lock modules and locks of a property, the installer tools,
 * and a random code to suggest as a lock's master pin code while it is provisioned.
 */
export const StaffDashboard = observer(function StaffDashboard({ randomPin, onNewPin }: StaffDashboardProps) {
  const appData = useStore('appData');
  const { unitKey, installer } = staffDashboardProperties(appData);
  return (
    <ScrollView style={styles.list} testID="staff-dashboard">
      {appData.loading && <DashboardSpinner />}
      {unitKey.length > 0 && (
        <>
          <VeltoRow
            title={StaffTitles.CREATE_UNIT_KEY}
            icons={[{ icon: () => <Icons.KeyPlus /> }]}
            onPress={() =>
              openTool(unitKey, StaffTitles.CREATE_UNIT_KEY, (property) =>
                NavigationService.push(ROUTES.UNITS_LIST, { ...propertyParams(property), locksOnly: true }),
              )
            }
            testID="create-unit-key-row"
          />
          <VeltoRow
            title={StaffTitles.HOME_ACCESS_MANAGEMENT}
            text="Configure TLM modules and locks"
            icons={forward}
            onPress={() =>
              openTool(unitKey, StaffTitles.HOME_ACCESS_MANAGEMENT, (property) =>
                NavigationService.navigate(ROUTES.PROPERTY_INFORMATION_SCREEN, propertyParams(property)),
              )
            }
            testID="home-access-management-row"
          />
        </>
      )}
      {installer.length > 0 && (
        <VeltoRow
          title={StaffTitles.GATEWAY_MANAGEMENT}
          text="Configure hubs and entry points"
          icons={forward}
          onPress={() =>
            openTool(installer, StaffTitles.GATEWAY_MANAGEMENT, (property) =>
              NavigationService.navigate(ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN, {
                property: propertyModel(property),
              }),
            )
          }
          testID="gateway-management-row"
        />
      )}
      <View>
        <VeltoRow title={randomPin} text={RANDOM_CODE_TEXT} onPress={onNewPin} testID="random-code-row" />
        <TouchableOpacity
          style={styles.infoButton}
          onPress={showRandomCodeInfo}
          accessibilityRole="button"
          accessibilityLabel="About the random code generator"
          testID="random-code-info"
        >
          <Icons.InfoBlue size={24} />
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.darkGrey },
  infoButton: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
