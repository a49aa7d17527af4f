import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { SectionHeader } from '@/components/SectionHeader';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { PlaceholderView } from '@/screens/PlaceholderView';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

const homeIcon = () => <Icons.Home size={20} />;
const forwardIcon = () => <Icons.Forward />;

/**
 * The user's homes, properties and keys. So far it lists the properties the user installs, each leading to the
 * installer's tools; the other keys are still to come.
 */
function MyAccessView(_props: ScreenProps<typeof ROUTES.MY_ACCESS>) {
  const appData = useStore('appData');
  const installing = appData.validStaffProperties.filter((property) =>
    appData.canInstallProperty(property.propertyId),
  );
  if (installing.length === 0) return <PlaceholderView title="My Access" />;
  return (
    <ScrollView style={styles.screen}>
      <SectionHeader text="Staff Access" />
      {installing.map((property) => {
        const open = () =>
          NavigationService.push(ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN, {
            propertyId: String(property.propertyId),
          });
        return (
          <VeltoRow
            key={String(property.propertyId)}
            title={property.name ?? ''}
            text="INTEGRATOR (GATEWAY)"
            imageIcon={homeIcon}
            onPress={open}
            icons={[{ icon: forwardIcon, onIconPress: open }]}
            testID={`staff-row-${property.propertyId}`}
          />
        );
      })}
    </ScrollView>
  );
}

export const MyAccessScreen = defineScreen({
  name: 'MyAccessScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(MyAccessView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
});
