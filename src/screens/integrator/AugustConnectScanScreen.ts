import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Adding an August Connect bridge by its serial. */
export const AugustConnectScanScreen = defineScreen({
  name: 'AugustConnectScanScreen',
  title: 'Scan QR/Barcode',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Scan QR/Barcode' },
});
