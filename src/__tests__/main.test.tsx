/*
 * Mounts the whole app over the fake platform and checks two things it wires up at start: the
 * developer ribbon to the stored flag and its changes, and platform links to DeepLink. The empty
 * act after each render lets pending start-up promises settle before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { DeepLink } from '@/core/link';
import { Tessaro } from '@/main';

import { fakeLinks, memory } from '../../test/fakePlatform';

jest.mock('@/screens/login/LaunchAnimation', () => ({ LaunchAnimation: () => null }));

it('shows the developer ribbon from the stored flag and follows every change', async () => {
  memory.prefs.set('dev_mode', 'true');
  await render(<Tessaro />);
  await act(async () => {});
  expect(screen.getByTestId('dev-ribbon')).toBeTruthy();
  expect(screen.getByText('DEV MODE')).toBeTruthy();

  await act(() => Api.clearSession());
  expect(screen.queryByTestId('dev-ribbon')).toBeNull();
  await act(() => Api.enableDevMode());
  expect(screen.getByTestId('dev-ribbon')).toBeTruthy();
});

it('hands the starting link and every later one to DeepLink', async () => {
  fakeLinks.initial = 'https://tessaro.app/club/ab';
  await render(<Tessaro />);
  await act(async () => {});
  expect(DeepLink.pendingLink?.path).toBe('/club/ab');
  // Three slashes leave the host empty, so "support" is read as the path.
  await act(() => fakeLinks.listener?.('tessaro:///support'));
  expect(DeepLink.pendingLink?.path).toBe('/support');
  expect(screen.getByTestId('screen-Login')).toBeTruthy();
});
