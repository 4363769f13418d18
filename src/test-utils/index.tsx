// The one render wrapper: every screen and widget test renders through here so alerts,
// timers and userEvent behave the same everywhere.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getDefaultNormalizer,
  render as rtlRender,
  type RenderOptions,
  screen,
  userEvent,
} from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import * as Backend from '@/backend/BackendClient';
import { AlertHost } from '@/widgets/AlertHost';
import { DialogLayer } from '@/widgets/DialogLayer';

import type { MockedBackend } from './backendMock';

export * from '@testing-library/react-native';
export { deferred } from './backendMock';
export * from './fixtures';
export { netInfoListenerCount, setConnected } from './netinfo';

// Modern fake timers mark their setTimeout with the clock that drives it.
function usingFakeTimers(): boolean {
  return 'clock' in setTimeout;
}

function setupUser() {
  return userEvent.setup({
    advanceTimers: (ms) => {
      if (usingFakeTimers()) jest.advanceTimersByTime(ms);
    },
  });
}

/** Text matching that keeps spaces as they stand (the default trims and collapses them). */
export const EXACT_SPACES = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The backend of a test file that mocked it with backendModule(): answer a call with
 * `backend.fetchBanners.mockResolvedValue([])`, or hold it with a `deferred` promise.
 */
export const backend = Backend as unknown as MockedBackend;

/**
 * The realtime channel of a test file that mocked it with `jest.mock('@/backend/RealtimeChannel')`:
 * `realtime.emit(event, payload)` delivers an event as the backend would.
 */
type RealtimeMock = typeof import('@/backend/__mocks__/RealtimeChannel');
// Read on use: loading the real channel along with this module, ahead of a test file's own mocks
// and fake timers, left Jest workers that would not exit.
export const realtime = new Proxy({} as RealtimeMock, {
  get: (_target, key) =>
    jest.requireMock<RealtimeMock>('@/backend/RealtimeChannel')[key as keyof RealtimeMock],
});

/** A widget or screen alone, in the app's dialog layer and with the alert host over it, as the app's root has them. */
export function render(ui: ReactElement, options?: RenderOptions) {
  const frame = (node: ReactElement) => <DialogLayer over={<AlertHost />}>{node}</DialogLayer>;
  const result = rtlRender(frame(ui), options);
  const rerender = (next: ReactElement) => result.rerender(frame(next));
  return { ...result, rerender, update: rerender, user: setupUser() };
}

/** Stores a member record as a logged-in run would have left it. */
export async function storeMember(member: Record<string, unknown>) {
  await AsyncStorage.setItem('user', JSON.stringify(member));
}

/** The whole app from its real route tree, opened at `initialUrl` (turns on fake timers). */
export function renderApp(initialUrl = '/') {
  const result = renderRouter('./src/app', { initialUrl });
  return { ...result, user: setupUser() };
}

/** The alert on top as [title, message], each undefined when the alert has none: [undefined, undefined] when no alert shows. */
export function alertText(): [unknown, unknown] {
  return [
    screen.queryByTestId('alert-title')?.props.children,
    screen.queryByTestId('alert-message')?.props.children,
  ];
}

/** Presses Confirm on the review sheet that a money request opens before it is sent. */
export async function confirmReview(user: ReturnType<typeof setupUser>) {
  await user.press(await screen.findByTestId('review-confirm'));
}
