/*
 * Holds the new-notification mark to its two forms: a dot of fixed size in the list and a word in
 * the profile menu. The drawing is checked as a file, the two forms through the components that
 * show them.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import { ProfileMenu } from '../profile/ProfileMenu';
import { PushListItemWidget } from './PushListItemWidget';
import { PushModel } from './PushModel';

// Replaces the navigator with inert functions, so the menu renders without a navigation container.
jest.mock('../app/navigation', () => ({
  rootNavigator: { push: jest.fn(), reset: jest.fn(), goBack: jest.fn(), canGoBack: () => true, backTo: () => false },
}));

describe('the new-notification mark', () => {
  test('its picture is a dot 10 wide, with no lettering to misread', () => {
    const svg = readFileSync(path.resolve(__dirname, '../../assets/images/status_new.svg'), 'utf8');
    expect(svg).toMatch(/<svg[^>]* width="10" height="10"/);
    expect(svg).toMatch(/<circle /);
    expect(svg).not.toMatch(/<(path|text)\b/);
  });

  test('a new notification in the list carries the dot at its own size, named "Новое"', () => {
    render(<PushListItemWidget push={new PushModel('7', 'Заказ доставлен', 'Спасибо', '03.03.2025', '18:42', true)} />);
    const mark = screen.getByTestId('pushNew-7');
    expect(mark.props.accessibilityLabel).toBe('Новое');
    // Flattened because a style may arrive as a nested array, which toMatchObject could not
    // compare with plain sizes.
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ width: 10, height: 10 });
  });

  test.each([
    [true, ['Новое']],
    [false, []],
  ])('the profile menu row with new notifications %p says so in a word', (hasNew, words) => {
    render(<ProfileMenu hasNewPush={hasNew} />);
    // queryAllByText gives an empty list instead of throwing when nothing matches, so one
    // assertion serves both rows.
    expect(screen.queryAllByText('Новое').map((t) => t.props.children)).toEqual(words);
    expect(screen.queryByText(/Новинка/i)).toBeNull();
  });
});
