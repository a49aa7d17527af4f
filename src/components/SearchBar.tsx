import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
} from 'react-native';
import { IconImages } from '@/assets/icons';
import { softInputMode } from '@/platform/softInputMode';
import type { SoftInputAdjustment } from '@/platform/softInputMode/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';
import type { ScreenStateProps } from './ScreenContext';
import { screenComponentSFC } from './screenComponent';

export const SEARCH_BAR_HEIGHT = 93;

/** The change event of the search field; its text is the new term. */
export type SearchChangeEvent = NativeSyntheticEvent<TextInputChangeEventData>;

export interface SearchBarProps extends ScreenStateProps {
  term?: string;
  /** The field in place of the idle "Search". */
  isSearching?: boolean;
  /** A tap on the bar. */
  onPress?: () => void;
  onChange?: (event: SearchChangeEvent) => void;
  /** The user ends editing. */
  onEndInput?: () => void;
  /** No taps and no typing; from the screen inside a wrapped screen. */
  disabled?: boolean;
}

// While the field has the focus the Android window shrinks above the keyboard, so that the bar stays in view.
const adjustAndroidWindow = (mode: SoftInputAdjustment) => {
  if (platformFamily() === 'android') softInputMode.set(mode).catch(logError);
};

function SearchBarView({
  term,
  isSearching = false,
  onPress,
  onChange,
  onEndInput,
  disabled = false,
}: SearchBarProps) {
  return (
    <TouchableOpacity
      accessibilityRole="search"
      disabled={disabled}
      onPress={onPress}
      style={[styles.bar, !isSearching && styles.idle]}
      testID="search-bar"
    >
      <Image
        source={IconImages.search}
        style={[styles.icon, isSearching ? styles.iconSearching : styles.iconIdle]}
        testID="search-icon"
      />
      {isSearching ? (
        <TextInput
          autoFocus
          value={term}
          editable={!disabled}
          onChange={onChange}
          onFocus={() => adjustAndroidWindow('ADJUST_RESIZE')}
          onBlur={() => {
            adjustAndroidWindow('ADJUST_PAN');
            onEndInput?.();
          }}
          style={styles.field}
          selectionColor={Colors.aquaBlue}
          accessibilityLabel="Search"
          testID="search-field"
        />
      ) : (
        <Text style={styles.label}>Search</Text>
      )}
    </TouchableOpacity>
  );
}

/** The 93-high bar under the searchable lists: "Search" until tapped, then the search field. */
export const SearchBar = screenComponentSFC(SearchBarView);

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.actionGrey,
  },
  idle: { justifyContent: 'center' },
  icon: { width: 20, height: 20, tintColor: Colors.aquaBlue },
  iconIdle: { marginRight: 20 },
  iconSearching: { marginHorizontal: 20 },
  label: { fontFamily: Fonts.semiBold, fontSize: 18, color: Colors.white },
  field: {
    flex: 1,
    height: '100%',
    fontFamily: Fonts.medium,
    fontSize: 18,
    color: Colors.white,
    backgroundColor: Colors.actionGrey,
  },
});
