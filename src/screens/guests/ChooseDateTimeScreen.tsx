/*
 * Lets the user pick a start and an end with two inline pickers and returns them through a
 * callback in the route parameters. The two dates live in the screen's own state, seeded from the
 * parameters, so the caller learns nothing until "Done" is pressed. Each pick renders the screen
 * again, which checks the range anew and sets the button's text and disabled state together.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { textParam } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { NavigationOptionsArgs } from '@/navigation/ScreenNavigationOptions';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { InlineDateTimePicker } from './InlineDateTimePicker';
import { isChosenRangeValid } from './isChosenRangeValid';

/** A start and an end, picked in place; "Done" hands them to the caller's `onDone` and goes back. */
export const ChooseDateTimeScreen = defineScreen({
  name: 'ChooseDateTimeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  // Computed from the parameters because the header has no access to the component's `mode`; both
  // treat anything but `'time'` as date and time.
  navigationOptions: ({ route }: NavigationOptionsArgs) => ({
    title: textParam(route.params, 'mode') === 'time' ? 'Choose Time' : 'Choose Date And Time',
  }),
  component: function ChooseDateTimeScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.CHOOSE_DATE_TIME>) {
    const mode = route.params?.mode === 'time' ? 'time' : 'datetime';
    const onDone = route.params?.onDone;
    // The parameters count as the screen first shows.
    const [startDate, setStartDate] = useState(() => route.params?.startDate ?? new Date());
    // The initialiser runs on the first render only, so later renders keep what was picked.
    // Without a given date, the present is used.
    const [endDate, setEndDate] = useState(() => route.params?.endDate ?? new Date());
    const valid = isChosenRangeValid(mode, startDate, endDate);

    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.pickers}>
          <Text style={styles.label}>Start</Text>
          <InlineDateTimePicker mode={mode} value={startDate} onChange={setStartDate} label="Start" />
          <Text style={styles.label}>End</Text>
          <InlineDateTimePicker mode={mode} value={endDate} onChange={setEndDate} label="End" />
        </ScrollView>
        <Button
          text={valid ? 'Done' : 'Select Valid Dates'}
          disabled={!valid}
          onPress={() => {
            // The range is handed over before the screen goes back, so the caller has it by the
            // time it shows again. Opened without `onDone`, the button just goes back.
            onDone?.({ startDate, endDate });
            navigation.goBack();
          }}
        />
      </View>
    );
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pickers: { alignItems: 'center', paddingVertical: 20 },
  label: { marginTop: 20, fontFamily: Fonts.medium, fontSize: 18, color: Colors.darkGrey },
});
