import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { Banner } from '@/navigation/Banner';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { platformFamily } from '@/utils/platformFamily';
import { phoneCannotReachLocks } from './phoneCannotReachLocks';

export const HOME_ACCESS_BANNER_TEXT = 'TAP HERE TO ENABLE HOME ACCESS';

/**
 * The warning of the home and lock screens while the phone cannot reach a smart lock over Bluetooth; a tap
 * explains what the phone needs. Nothing while it can.
 */
export const HomeAccessBanner = observer(function HomeAccessBanner() {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  if (!phoneCannotReachLocks(bluetooth)) return null;
  const showRequirements = () =>
    platformFamily() === 'ios'
      ? appData.showIosHomeAccessRequirementsModal()
      : appData.showAndroidHomeAccessRequirementsModal();
  return (
    <Banner
      message={HOME_ACCESS_BANNER_TEXT}
      backgroundColor={Colors.brownishGrey}
      leftIcon={<Icons.Info color={Colors.white} />}
      onPress={showRequirements}
      testID="home-access-banner"
    />
  );
});
