import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import type { ScreenStateProps } from './ScreenContext';
import { screenComponentSFC } from './screenComponent';

export type ScreenTouchableProps = TouchableOpacityProps & ScreenStateProps;

function ScreenTouchableView({
  loading: _loading,
  searching: _searching,
  setScreenState: _setScreenState,
  setLoading: _setLoading,
  setDisabled: _setDisabled,
  setSearching: _setSearching,
  ...touchable
}: ScreenTouchableProps) {
  return <TouchableOpacity {...touchable} />;
}

/** A plain touch target; inside a wrapped screen it is inert while the screen is disabled. */
export const ScreenTouchable = screenComponentSFC(ScreenTouchableView);
