/*
 * Renders the output of the markdown and HTML converters and looks the results up by accessibility
 * role, the way a screen reader would meet them. Link presses are watched through a spy on
 * Linking.openURL, whose recorded calls are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithTheme } from '../test/render';
import { RichBlocks } from './RichBlocks';
import { htmlToBlocks, markdownToBlocks } from './richText';

// React Native's test set-up already makes openURL a mock; spying returns it
afterEach(() => jest.clearAllMocks());

test('headings are announced as headers; other blocks are not', () => {
  // Levels 1 and 3 are both used because the drawing code gives them different text variants, yet
  // both must carry the header role.
  renderWithTheme(<RichBlocks blocks={markdownToBlocks('# Title\n\n### Small\n\nBody text\n\n- item')} />);
  expect(screen.getAllByRole('header')).toHaveLength(2);
  expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Small' })).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Body text' })).toBeNull();
  expect(screen.getByText('•')).toBeTruthy();
});

test('a press on a link hands its target to the system; a server path is bold text, not a link', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWithTheme(<RichBlocks blocks={markdownToBlocks('See [the site](https://x.test/a) or [payslips](/help/x).')} />);
  expect(screen.getAllByRole('link')).toHaveLength(1);
  fireEvent.press(screen.getByRole('link', { name: 'the site' }));
  expect(openURL).toHaveBeenCalledWith('https://x.test/a');
  expect(screen.getByText('payslips').props.style).toMatchObject({ fontWeight: '600' });
});

test('a link no app takes is swallowed', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app takes tel:'));
  renderWithTheme(<RichBlocks blocks={htmlToBlocks('<p><a href="tel:+92300">Call</a></p>')} />);
  fireEvent.press(screen.getByRole('link', { name: 'Call' }));
  // The rejection reaches its catch handler in a later microtask; this empty async act lets that
  // happen before the test goes on.
  await act(async () => {});
  expect(openURL).toHaveBeenCalledWith('tel:+92300');
});
