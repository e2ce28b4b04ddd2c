/*
 * Renders what the SettingWidgets builders return, without a settings store, from plain
 * SettingState objects and tile options. The cases follow the choices made in the builders: how
 * the PNG request joins an address, guest texts or stored ones, picture or person icon, and arrow
 * or trailing view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { SettingState } from '@/features/settings/setting_state';
import {
  avatarAddress,
  GUEST_EMAIL,
  SettingWidgets,
} from '@/features/settings/setting_widget/setting_widgets';

// Pictures are hidden from screen readers: their control or text names them.
const HIDDEN = { includeHiddenElements: true };

beforeAll(loadIconFonts);

// The second address already has a query, so the format must be joined with "&"; a second "?"
// would not start a new parameter.
it.each([
  ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg?format=png'],
  ['https://cdn.example.com/a.jpg?v=2', 'https://cdn.example.com/a.jpg?v=2&format=png'],
])('asks for the avatar %s as PNG', (stored, address) => {
  expect(avatarAddress(stored)).toBe(address);
});

// The guest row passes no fields, so the guest texts come from the defaults of SettingState.
it.each<[string, Partial<SettingState>, string, string]>([
  ['a guest', {}, 'Guest User', GUEST_EMAIL],
  ['a user', { userName: 'Ravi', email: 'ravi@example.com' }, 'Ravi', 'ravi@example.com'],
])('shows the name and e-mail of %s', async (_, fields, name, email) => {
  render(SettingWidgets.buildUserInfoText(new SettingState(fields)));
  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByText(email)).toBeOnTheScreen();
});

it('shows the person icon without an avatar, and again when the picture fails', () => {
  render(SettingWidgets.buildUserAvatar(new SettingState()));
  expect(screen.getByTestId('user-avatar-placeholder')).toBeOnTheScreen();

  // Rerendering keeps the same avatar component, so this also covers the change from an empty
  // address to a real one.
  screen.rerender(SettingWidgets.buildUserAvatar(new SettingState({ avatarUrl: 'http://x/a' })));
  const image = screen.getByTestId('user-avatar-image', HIDDEN);
  // The source prop may be a single object or a list; wrapping and flattening it gives the first
  // source in both cases.
  expect([image.props.source].flat()[0]).toEqual({
    uri: 'http://x/a?format=png',
    headers: { Accept: 'image/*' },
  });
  fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.getByTestId('user-avatar-placeholder')).toBeOnTheScreen();
});

it('ends a tile without a trailing view in the forward arrow', () => {
  render(
    new SettingWidgets().buildSettingTile({
      icon: 'article',
      isDarkMode: false,
      onTap: () => {},
      title: 'Blog',
    }),
  );
  expect(screen.getByTestId('setting-tile-arrow', HIDDEN)).toBeOnTheScreen();
});

it('runs the tile action and shows the trailing view in place of the arrow', () => {
  const onTap = jest.fn();
  render(
    new SettingWidgets().buildSettingTile({
      icon: 'language',
      isDarkMode: true,
      onTap,
      title: 'Language',
      trailing: <Text>English</Text>,
    }),
  );
  // The press is fired on the text inside the tile and travels up to the Pressable that holds the
  // handler.
  fireEvent.press(screen.getByText('English'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('setting-tile-arrow', HIDDEN)).not.toBeOnTheScreen();
});
