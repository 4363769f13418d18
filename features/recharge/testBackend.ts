// For screen tests: every backend operation waits for ever unless a test answers it, so screens
// outside the one under test (home under the tab frame, and the like) stay quiet.
export function quietBackend(): Record<string, unknown> {
  const actual = jest.requireActual('@/backend/BackendClient');
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [
      name,
      typeof value === 'function' && /^[a-z]/.test(name) ? jest.fn(() => new Promise(() => {})) : value,
    ]),
  );
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
