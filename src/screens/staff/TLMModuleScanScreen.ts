import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Provisioning a lock by its module's code. */
export const TLMModuleScanScreen = placeholderScreen('TLMModuleScanScreen', 'Scan QR/Barcode', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Scan QR/Barcode' },
});
