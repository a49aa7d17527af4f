import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** The font family names the styles use. */
export const Fonts = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
  italic: 'Montserrat-Italic',
} as const;

/** The bundled font files under the family names above, as the font loader takes them. */
export const FONT_FILES = {
  [Fonts.regular]: Montserrat_400Regular,
  [Fonts.medium]: Montserrat_500Medium,
  [Fonts.semiBold]: Montserrat_600SemiBold,
  [Fonts.bold]: Montserrat_700Bold,
  [Fonts.italic]: Montserrat_400Regular_Italic,
};
