/*
 * Checks the two forms of Panel, a plain block and a single button, by what assistive technology
 * and test ids find in the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Icons } from '@/theme/Icons';
import { Panel } from './Panel';

describe('Panel', () => {
  test('without onPress it takes no tap and is no button, yet shows its arrow unless told not to', async () => {
    await render(
      <Panel title="Guest Pass" Icon={Icons.User}>
        <Text>line</Text>
      </Panel>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // A missing accessibilityState passes as well; only an explicit disabled of false fails here.
    expect(screen.getByTestId('panel-Guest Pass').props.accessibilityState?.disabled ?? true).toBe(true);
    expect(screen.getByTestId('panel-arrow')).toBeTruthy();
    expect(screen.getByText('line')).toBeTruthy();

    // From here on the queries look at this second render, so the first panel's arrow cannot be
    // found by mistake.
    await render(<Panel title="Home Access" Icon={Icons.Home} hideRightIcon />);
    expect(screen.queryByTestId('panel-arrow')).toBeNull();
  });

  test('with onPress the whole panel is one button named by what it says', async () => {
    const onPress = jest.fn();
    await render(<Panel title="Home Access" Icon={Icons.Home} onPress={onPress} />);
    // The pattern is anchored at the start only, because the button's name may go on with the
    // panel's other text.
    await fireEvent.press(screen.getByRole('button', { name: /^Home Access/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
