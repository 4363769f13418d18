// The backend as screen tests see it. A test file mocks the module with
//   jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
// and answers the calls it cares about through `backend` from '@/test-utils'. Every other call
// waits for ever, as on a network that never replies, so screens beside the one under test (home
// under the tab frame, the header's loads) stay quiet. This file imports nothing: the factory runs
// while the backend module itself is being required.

type BackendModule = typeof import('@/backend/BackendClient');

/** The mocked backend module, typed from the real one: a renamed operation fails to compile. */
export type MockedBackend = jest.MaybeMocked<BackendModule>;

function isOperation(name: string, value: unknown): boolean {
  // classes (ApiError) start with a capital and stay real, as do the constants
  return typeof value === 'function' && /^[a-z]/.test(name);
}

/** The jest.mock factory: the real module with each operation a mock whose call never answers. */
export function backendModule(): BackendModule {
  const actual = jest.requireActual<BackendModule>('@/backend/BackendClient');
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [
      name,
      isOperation(name, value) ? jest.fn(() => new Promise(() => {})) : value,
    ]),
  ) as BackendModule;
}

/** A promise with its resolve and reject handed out, for answers the test releases itself. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
