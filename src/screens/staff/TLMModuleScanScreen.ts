import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Provisioning a lock by its module's code. */
export const TLMModuleScanScreen = defineScreen({
  name: 'TLMModuleScanScreen',
  title: 'Scan QR/Barcode',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Scan QR/Barcode' },
});
