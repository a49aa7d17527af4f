import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { copyStatics } from './copyStatics';
import {
  ScreenContext,
  type ScreenContextValue,
  type ScreenState,
  type ScreenStateSetters,
} from './ScreenContext';

/** The part of a screen's navigation object the wrapper listens to. */
interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

const INITIAL_STATE: ScreenState = { loading: false, disabled: false, searching: false };

/**
 * Wraps a screen in its own screen state, handed to the screen and, through `ScreenContext`, to every control
 * inside it that takes it. The controls are disabled while the screen is out of focus; a spinner covers the
 * screen while it is loading. Every other property and the screen's static members pass through unchanged.
 */
export function withScreenContext<Props extends object>(
  Screen: ComponentType<Props & ScreenContextValue>,
): ComponentType<Props & { navigation?: FocusEvents }> {
  function ScreenWithContext(props: Props & { navigation?: FocusEvents }) {
    const [state, setState] = useState(INITIAL_STATE);
    const setters = useMemo<ScreenStateSetters>(
      () => ({
        setScreenState: (changes) => setState((current) => ({ ...current, ...changes })),
        setLoading: (loading) => setState((current) => ({ ...current, loading })),
        setDisabled: (disabled) => setState((current) => ({ ...current, disabled })),
        setSearching: (searching) => setState((current) => ({ ...current, searching })),
      }),
      [],
    );
    const { navigation } = props;
    useEffect(() => {
      if (!navigation) return undefined;
      const stopFocus = navigation.addListener('focus', () => setters.setDisabled(false));
      const stopBlur = navigation.addListener('blur', () => setters.setDisabled(true));
      return () => {
        stopFocus();
        stopBlur();
      };
    }, [navigation, setters]);
    const value = useMemo(() => ({ ...state, ...setters }), [state, setters]);

    return (
      <ScreenContext.Provider value={value}>
        <Screen {...props} {...value} />
        {state.loading && (
          <View style={styles.loadingLayer} testID="screen-loading">
            <ActivityIndicator color={Colors.aquaBlue} size="large" />
          </View>
        )}
      </ScreenContext.Provider>
    );
  }
  ScreenWithContext.displayName = `withScreenContext(${Screen.displayName ?? Screen.name})`;
  return copyStatics(ScreenWithContext, Screen);
}

const styles = StyleSheet.create({
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.invisible,
  },
});
