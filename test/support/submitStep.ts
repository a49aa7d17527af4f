import { act, fireEvent, waitFor, type screen as Screen } from '@testing-library/react-native';

/**
 * Presses the button of that name, as a step's submit, and waits while the step runs (its button shows a
 * spinner), so that its server calls and navigations are done when this resolves.
 */
export async function submitStep(screen: typeof Screen, name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull(), { timeout: 5000 });
}
