import { useContext, type ComponentType } from 'react';
import { copyStatics } from './copyStatics';
import { ScreenContext, type ScreenStateProps } from './ScreenContext';

/**
 * A stateless control that takes the enclosing screen's state: inside a screen wrapped by
 * `withScreenContext`, its `loading`, `disabled`, `searching` and the setters are the screen's, whatever
 * the caller gave; outside one it gets exactly the caller's properties.
 */
export function screenComponentSFC<Props extends ScreenStateProps>(
  Control: ComponentType<Props>,
): ComponentType<Props> {
  function ScreenStateControl(props: Props) {
    const screenState = useContext(ScreenContext);
    return <Control {...props} {...screenState} />;
  }
  ScreenStateControl.displayName = `ScreenState(${Control.displayName ?? Control.name})`;
  return ScreenStateControl;
}

/** `screenComponentSFC` for a control with state and static members of its own; the statics are kept. */
export function screenComponent<Props extends ScreenStateProps>(
  Control: ComponentType<Props>,
): ComponentType<Props> {
  return copyStatics(screenComponentSFC(Control), Control);
}
