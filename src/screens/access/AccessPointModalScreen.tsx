import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button } from '@/components/Button';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { AccessPointItem } from './AccessPointItem';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';
import { MISSING_ACCESS_POINT_TEXT } from './AccessPointScreen';

/**
 * The entry point a link is opening, with its badge and animation following the unlock cycle. The link's
 * unlock opens and closes it: neither the backdrop nor the back key closes it, and a tap on the row does
 * nothing. An entry point the data does not hold (a stale link, or one removed meanwhile) says so, with a way
 * out.
 */
export const AccessPointModalScreen = defineScreen({
  name: 'AccessPointModalScreen',
  component: observer(function AccessPointModalScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.ACCESS_POINT_MODAL>) {
    const appData = useStore('appData');
    const accessPointId = route.params?.accessPointId ?? '';
    const accessPoint = accessPointId ? appData.accessPoints.get(accessPointId) : undefined;
    const heading = useScreenHeading();
    return (
      <BlurModal
        customStyles={styles.window}
        content={() =>
          accessPoint ? (
            <View style={styles.block} testID="access-point-modal">
              {/* The row shows the name; assistive technology also hears it as the modal's title. */}
              <Text {...heading} style={styles.hiddenHeading}>
                {accessPoint.friendlyName}
              </Text>
              <AccessPointItem
                accessPointId={accessPointId}
                renderMode={AccessPointRenderModeEnum.MODAL}
                disableFavorite
              />
            </View>
          ) : (
            <View style={styles.block}>
              <Text {...heading} style={styles.missing}>
                {MISSING_ACCESS_POINT_TEXT}
              </Text>
              <Button text="Close" onPress={() => navigation.goBack()} />
            </View>
          )
        }
      />
    );
  }),
});

const styles = StyleSheet.create({
  window: { marginTop: 80, justifyContent: 'flex-start' },
  block: { backgroundColor: Colors.darkGrey },
  hiddenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  missing: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Colors.white,
    textAlign: 'center',
    paddingVertical: 30,
  },
});
