import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ContentInfo } from '@/components/ContentInfo';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

export const NOTHING_TO_CHOOSE_TEXT = 'There is nothing to choose from.';

const checkIcon = [{ icon: () => <Icons.Check /> }];

/** The row title of an item: its label, else the item itself when it is a text. */
function titleOf(item: unknown, label: ((item: unknown) => string) | undefined): string | undefined {
  if (label) return label(item);
  return typeof item === 'string' ? item : undefined;
}

/**
 * The pick-one list of the installer screens: one row per item, in the caller's order, the current choice
 * (that very item) checked. A tap hands the item to the caller and closes the list; the back control closes
 * it without a choice.
 */
function SelectionScreen({ navigation, route }: ScreenProps<typeof ROUTES.SELECTION_SCREEN>) {
  const { list, label, subLabel, value, onSelect } = route.params ?? {};
  const choose = (item: unknown) => {
    onSelect?.(item);
    navigation.goBack();
  };
  return (
    <View style={styles.screen}>
      {Array.isArray(list) ? (
        <ScrollView>
          {list.map((item: unknown, index) => (
            <VeltoRow
              key={index}
              title={titleOf(item, label)}
              text={subLabel?.(item)}
              icons={item === value ? checkIcon : undefined}
              onPress={() => choose(item)}
              testID={`selection-row-${index}`}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.missing}>
          <ContentInfo text={NOTHING_TO_CHOOSE_TEXT} />
        </View>
      )}
    </View>
  );
}

/** Choosing one value from a list. */
export const Selectionscreen = defineScreen({
  name: 'Selectionscreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title'),
  component: observer(SelectionScreen),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  missing: { paddingVertical: 40 },
});
