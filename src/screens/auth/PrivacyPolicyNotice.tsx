import { Linking, Text } from 'react-native';
import { Config } from '@/utils/Config';
import { logError } from '@/utils/logError';
import { AuthScreenStyles } from './AuthScreenStyles';

/** "By logging in, you agree to Velto's Privacy Policy.", the policy opening in the phone's browser. */
export function PrivacyPolicyNotice() {
  return (
    <Text style={AuthScreenStyles.optionText}>
      {"By logging in, you agree to Velto's "}
      <Text
        style={AuthScreenStyles.webLink}
        accessibilityRole="link"
        onPress={() => {
          Linking.openURL(Config.VELTO_PRIVACY_POLICY_URL).catch(logError);
        }}
      >
        Privacy Policy
      </Text>
      .
    </Text>
  );
}
