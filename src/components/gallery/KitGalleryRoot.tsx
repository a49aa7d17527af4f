import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { pageTitle } from '@/utils/pageTitle';
import { Colors } from '@/theme/Colors';
import { TextStyles } from '@/theme/TextStyles';
import { useAppFonts } from '@/theme/useAppFonts';
import { MainLandmark } from '../MainLandmark';
import { useScreenHeading } from '../ScreenHeadingLevel';
import { KitGalleryScreen } from './KitGalleryScreen';

const TITLE = 'UI Kit';

/** The root of the kit's page (a page of the browser only): its title and the gallery, once the fonts are loaded. */
export function KitGalleryRoot() {
  const fontsReady = useAppFonts();
  const heading = useScreenHeading();
  useEffect(() => {
    document.title = pageTitle(TITLE);
  }, []);
  if (!fontsReady) return null;
  return (
    <MainLandmark>
      <Text style={styles.title} {...heading}>
        {TITLE}
      </Text>
      <KitGalleryScreen />
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  title: { ...TextStyles.infoCardTitle, padding: 20, backgroundColor: Colors.darkGrey },
});
