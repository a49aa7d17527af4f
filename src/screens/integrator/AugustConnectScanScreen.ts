import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Adding an August Connect bridge by its serial. */
export const AugustConnectScanScreen = placeholderScreen('AugustConnectScanScreen', 'Scan QR/Barcode', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Scan QR/Barcode' },
});
