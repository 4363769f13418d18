/*
 * Drives a chunk holder and its hook through a small screen that draws the module's name, a Retry
 * button or a loading mark. Each fetch stays open until the test settles it by its place in
 * `asks`, so what is drawn in between can be checked. Settling happens inside `act`, so React has
 * redrawn before the next assertion. The number of calls to `fetchChunk` tells a shared fetch from
 * a fresh one.
 */
import { Pressable, Text } from 'react-native';

import { act, render, screen } from '@/test-utils';

import { laterChunk, useLaterChunk } from './laterChunk';

type Module = { name: string };

/** A chunk fetch the test answers by hand, one per ask. */
function fetches() {
  // Grows by one entry per call, so `asks[1]` exists only once a second fetch has really been
  // made.
  const asks: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const fetchChunk = jest.fn(() => new Promise<Module>((resolve, reject) => asks.push({ resolve, reject })));
  return { asks, fetchChunk };
}

function Screen({ chunk }: { chunk: ReturnType<typeof laterChunk<Module>> }) {
  const { module, failed, retry } = useLaterChunk(chunk);
  if (module) return <Text testID="screen">{module.name}</Text>;
  return failed ? (
    <Pressable testID="retry" accessibilityRole="button" accessibilityLabel="Retry" onPress={retry} />
  ) : (
    <Text testID="loading">…</Text>
  );
}

it('a chunk fetched ahead draws a screen opened later from its first render', async () => {
  const { asks, fetchChunk } = fetches();
  const chunk = laterChunk(fetchChunk);
  expect(fetchChunk).not.toHaveBeenCalled();
  // Only the promise is dropped here; the holder keeps the module once it arrives, and the hook
  // reads it through `current()` on the first render.
  void chunk.load();
  await act(async () => asks[0].resolve({ name: 'deposit' }));

  render(<Screen chunk={chunk} />);
  // no loading state in between, and no second fetch
  expect(screen.getByTestId('screen')).toHaveTextContent('deposit');
  expect(fetchChunk).toHaveBeenCalledTimes(1);
});

it('a screen opened while the chunk is on its way waits for that same fetch', async () => {
  const { asks, fetchChunk } = fetches();
  const chunk = laterChunk(fetchChunk);
  void chunk.load();
  // Mounting calls `load` a second time, which hands back the pending promise instead of fetching,
  // so `asks[0]` serves both.
  render(<Screen chunk={chunk} />);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  await act(async () => asks[0].resolve({ name: 'deposit' }));
  expect(screen.getByTestId('screen')).toHaveTextContent('deposit');
  expect(fetchChunk).toHaveBeenCalledTimes(1);
});

it('a fetch ahead that failed is asked for again when a screen opens', async () => {
  const { asks, fetchChunk } = fetches();
  const chunk = laterChunk(fetchChunk);
  // `load` throws the error on to its caller after clearing the pending promise. Without this
  // catch the test would leave an unhandled rejection.
  chunk.load().catch(() => undefined);
  await act(async () => asks[0].reject(new Error('Failed to fetch')));

  render(<Screen chunk={chunk} />);
  // The failure cleared the pending promise, so the load on mount fetches anew and `asks[1]` is
  // the one to answer.
  expect(fetchChunk).toHaveBeenCalledTimes(2);
  await act(async () => asks[1].resolve({ name: 'deposit' }));
  expect(screen.getByTestId('screen')).toHaveTextContent('deposit');
});

it('a failed fetch offers Retry, which fetches the chunk again and shows it', async () => {
  const { asks, fetchChunk } = fetches();
  const chunk = laterChunk(fetchChunk);
  const { user } = render(<Screen chunk={chunk} />);
  await act(async () => asks[0].reject(new Error('Failed to fetch')));
  // The label and the message are logged as separate arguments, so the calls are flattened and
  // joined before the search.
  expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('Failed to fetch');

  await user.press(screen.getByRole('button', { name: 'Retry' }));
  // Retry takes the failed state away at once, while the second fetch is still open.
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(fetchChunk).toHaveBeenCalledTimes(2);
  await act(async () => asks[1].resolve({ name: 'deposit' }));
  expect(screen.getByTestId('screen')).toHaveTextContent('deposit');
});
