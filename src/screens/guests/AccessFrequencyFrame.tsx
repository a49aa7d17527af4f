import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export const GUEST_APP_NOTE =
  'Guest access requires the Velto app. An invitation to download the app will be sent to your guest’s phone number.';

export interface AccessFrequencyFrameProps {
  /** The frequency's panel. */
  children: ReactNode;
  /** The times chosen make a valid access. */
  valid: boolean;
  /** Lays the times chosen into the invitation just before it is sent. */
  beforeSend?: () => void;
  /** Leaves out the note and "Send Invite" (a guest being edited). */
  hideSend?: boolean;
}

/**
 * The last step of an invitation: the frequency's panel, the note on the app the guest needs, and "Send
 * Invite", which sends the invitation and shows a spinner meanwhile. The invitation tells its outcome itself;
 * an invitation without its guest or frequency (one already sent) cannot be sent.
 */
export const AccessFrequencyFrame = observer(function AccessFrequencyFrame({
  children,
  valid,
  beforeSend,
  hideSend = false,
}: AccessFrequencyFrameProps) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  const [sending, setSending] = useState(false);
  const { phoneNumber, nickname, accessFrequency } = appData.inviteGuestForm;
  const complete = !!phoneNumber && !!nickname && !!accessFrequency;

  const send = async () => {
    setSending(true);
    try {
      beforeSend?.();
      await appData.sendInvite();
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen}>
        {children}
        {!hideSend && <Text style={styles.note}>{GUEST_APP_NOTE}</Text>}
      </ScrollView>
      {!hideSend && (
        <Button
          text="Send Invite"
          disabled={!valid || !complete || sending}
          isLoading={sending}
          onPress={() => {
            void send();
          }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  note: {
    margin: 20,
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.brownishGrey,
  },
});
