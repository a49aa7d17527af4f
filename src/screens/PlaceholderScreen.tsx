import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { AuthenticationHOC, type AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import type { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ScreenNavigationOptions, ScreenWithOptions } from '@/navigation/ScreenNavigationOptions';
import type { ScreenNavigatorProps } from '@/navigation/ScreenNavigatorProps';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface PlaceholderViewProps {
  /** The screen's name, also its test id. */
  name: string;
  title: string;
  children?: ReactNode;
}

/** The body of a screen that is not built yet: its title on the dark background. */
export function PlaceholderView({ name, title, children }: PlaceholderViewProps) {
  return (
    <View style={styles.screen} testID={name}>
      <Text style={styles.title} {...useScreenHeading()}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface PlaceholderOptions {
  /** The sign-in boundary the screen keeps; none for a screen that is not wrapped. */
  behavior?: AuthenticationHOCBehaviorEnum;
  navigationOptions?: ScreenNavigationOptions;
}

type PlaceholderScreen = ComponentType<ScreenNavigatorProps> & ScreenWithOptions;

/**
 * A screen that shows only its title for now, registered under its own name with its header options and
 * wrapped for the sign-in boundary it belongs to.
 */
export function placeholderScreen(
  name: string,
  title: string,
  { behavior, navigationOptions }: PlaceholderOptions = {},
): PlaceholderScreen {
  function Placeholder(_props: ScreenNavigatorProps & Partial<AuthenticationHOCProps>) {
    return <PlaceholderView name={name} title={title} />;
  }
  Placeholder.displayName = name;
  const screen: PlaceholderScreen = Object.assign(Placeholder, { navigationOptions });
  return behavior === undefined ? screen : AuthenticationHOC(behavior)(screen);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 20,
    backgroundColor: Colors.darkGrey,
  },
  title: { fontFamily: Fonts.medium, fontSize: 24, color: Colors.white, textAlign: 'center' },
});
