import { textParam } from '@/navigation/paramTitles';
import type { NavigationOptionsArgs } from '@/navigation/ScreenNavigationOptions';
import { defineScreen } from '@/screens/defineScreen';

/** Picking a date and a time, or a time alone. */
export const ChooseDateTimeScreen = defineScreen({
  name: 'ChooseDateTimeScreen',
  title: 'Choose Date And Time',
  navigationOptions: ({ route }: NavigationOptionsArgs) => ({
    title: textParam(route.params, 'mode') === 'time' ? 'Choose Time' : 'Choose Date And Time',
  }),
});
