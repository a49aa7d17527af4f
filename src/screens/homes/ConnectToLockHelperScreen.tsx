import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BlurModal } from '@/components/BlurModal';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { WebLink } from '@/screens/access/WebLink';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { Config } from '@/utils/Config';

/** A word set in the link colour inside a line of the help, of the line's size; it takes no tap. */
export function Link({ children }: { children: ReactNode }) {
  return <Text style={styles.link}>{children}</Text>;
}

function Steps() {
  return (
    <View>
      <Text style={styles.line}>1. Make sure you are standing within a few feet of your lock</Text>
      <Text style={styles.line}>
        2. Go to Settings {'>'} Bluetooth and slide the Bluetooth toggle <Link>ON.</Link>
      </Text>
      <Text style={styles.line}>
        3. Go to Settings {'>'} Velto Access and slide the Bluetooth toggle <Link>ON.</Link>
      </Text>
      <Text style={styles.line}>
        For more information please visit <WebLink url={Config.VELTO_USER_GUIDE_URL} />
      </Text>
    </View>
  );
}

/**
 * The steps that let the phone reach a smart lock over Bluetooth, with the user guide's address; open to anyone.
 * A tap on the backdrop closes it.
 */
export const ConnectToLockHelperScreen = defineScreen({
  name: 'ConnectToLockHelperScreen',
  navigationOptions: { title: 'Connect to Your Lock' },
  component: function ConnectToLockHelperScreen({
    navigation,
  }: ScreenProps<typeof ROUTES.CONNECT_TO_LOCK_HELPER>) {
    return (
      <BlurModal
        goBack={navigation.goBack}
        content={() => (
          <VeltoInfoCard
            icon={<Icons.Alert size={32} color={Colors.aquaBlue} />}
            title="Connect to Your Lock"
            content={() => <Steps />}
            containerStyle={styles.card}
          />
        )}
      />
    );
  },
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.invisible },
  line: { marginTop: 16, fontFamily: Fonts.medium, fontSize: 14, lineHeight: 24, color: Colors.white },
  link: { fontSize: 14, lineHeight: 24, color: Colors.aquaBlue },
});
