/*
 * Renders the card in its three shapes, with a message, with a title alone and with a content
 * function, and checks the title style and body text that result. The title's style list is
 * flattened first, so the checks see the values left after merging.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TextStyles } from '@/theme/TextStyles';
import { VeltoInfoCard } from './VeltoInfoCard';

const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

test('with a message: the large title and the message', async () => {
  await render(<VeltoInfoCard icon={<Text>i</Text>} title="Update Required" message="A new version" />);
  expect(titleStyle('Update Required')).toMatchObject({
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 24,
    lineHeight: 32,
  });
  expect(screen.getByText('A new version')).toBeTruthy();
});

test('without a message: the small regular title, and titleStyle merged last', async () => {
  // The 20 given here replaces the 18 of the title-only style, while its line height of 28 stays.
  await render(<VeltoInfoCard title="Notice" titleStyle={{ fontSize: 20 }} />);
  expect(titleStyle('Notice')).toMatchObject({
    fontFamily: 'Montserrat-Regular',
    fontSize: 20,
    lineHeight: 28,
  });
});

test('content replaces the message and is given the message style; the title stays large', async () => {
  const content = jest.fn(() => <Text>lines</Text>);
  // The single space is a truthy message, so the title keeps the large style.
  await render(<VeltoInfoCard title="Enable" message=" " content={content} />);
  expect(content).toHaveBeenCalledWith(TextStyles.infoCardText);
  expect(screen.getByText('lines')).toBeTruthy();
  expect(screen.queryByText(' ')).toBeNull();
  expect(titleStyle('Enable').fontSize).toBe(24);
});
