import type { StackNavigationOptions } from '@react-navigation/stack';
import { Dimensions } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { BackButton } from './BackButton';
import { BannerHeader } from './BannerHeader';

// Read once: the header's title keeps this width whatever the window does later.
const TITLE_WIDTH = Dimensions.get('window').width - 150;

/**
 * The header of the tab stacks and of sign-in: dark, white title and buttons, the back button from the second
 * screen of a stack on, and the status banners under it (see `BannerHeader`). Each stack adds its title.
 */
export const defaultHeaderOptions: StackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
  headerMode: 'screen',
  headerStyle: { backgroundColor: Colors.darkGrey, borderBottomWidth: 0 },
  headerShadowVisible: false,
  headerTintColor: Colors.white,
  headerTitleStyle: {
    fontFamily: Fonts.medium,
    fontSize: 18,
    fontWeight: '200',
    paddingLeft: 5,
    paddingRight: 5,
    width: TITLE_WIDTH,
    textAlign: 'center',
  },
  headerLeft: ({ canGoBack, onPress }) => (canGoBack && onPress ? <BackButton onPress={onPress} /> : null),
};
