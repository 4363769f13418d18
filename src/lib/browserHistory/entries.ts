// The browser's session history as the app sees it. Each entry the app writes carries a mark in
// `history.state`: an id and its position counted from the app's first entry. The position
// survives a reload (the browser keeps `history.state`), so the app always knows where it stands
// and never steps back past its own first entry, even when it no longer knows the older entries.
// Part of the web binding in ./useLinking, and goes with it (its header says when).

export type Mark = { id: string; at: number };

/** What the app knows of one entry: its address and the navigation state it showed. */
export type Entry<S> = { id: string; path: string; state: S | undefined };

/** The parts of `window.history` and `window` this module uses, so tests can hand in their own. */
export type HistoryHost = {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
};
export type PopHost = {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

function readMark(value: unknown): Mark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, at } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof at !== 'number' || !Number.isInteger(at)) return undefined;
  return { id, at };
}

let counter = 0;
function newId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
}

// A `go` whose popstate never comes (nothing to go to) must not hold the queue for good.
const GO_TIMEOUT_MS = 300;

export class SessionEntries<S> {
  private entries = new Map<number, Entry<S>>();
  private goings = 0;

  constructor(
    private readonly history: HistoryHost,
    private readonly events: PopHost,
  ) {}

  /** Where the browser stands, when it stands on an entry the app wrote. */
  current(): Mark | undefined {
    return readMark(this.history.state);
  }

  /** The app's first write on load: the entry it was opened at (or reloaded on) becomes its own. */
  start(path: string): void {
    const mark = this.current() ?? { id: newId(), at: 0 };
    this.entries.set(mark.at, { id: mark.id, path, state: undefined });
    this.history.replaceState(mark, '', path);
  }

  /** The entry the browser stands on, when the app knows it (not one from before a reload). */
  known(mark: Mark | undefined = this.current()): Entry<S> | undefined {
    if (!mark) return undefined;
    const entry = this.entries.get(mark.at);
    return entry && entry.id === mark.id ? entry : undefined;
  }

  push(path: string, state: S | undefined): void {
    const at = (this.current()?.at ?? -1) + 1;
    // the browser drops every entry after the current one on a push; so do we
    for (const position of [...this.entries.keys()]) {
      if (position >= at) this.entries.delete(position);
    }
    const mark = { id: newId(), at };
    this.entries.set(at, { id: mark.id, path, state });
    this.history.pushState(mark, '', path);
  }

  /** Rewrites the entry the browser stands on; an entry the app had not marked is marked now. */
  replace(path: string, state: S | undefined): void {
    const mark = this.current() ?? { id: newId(), at: this.highest() + 1 };
    this.entries.set(mark.at, { id: mark.id, path, state });
    this.history.replaceState(mark, '', path);
  }

  /** Keeps the state of the entry shown now, leaving its address as it is. */
  remember(state: S): void {
    const entry = this.known();
    if (entry) entry.state = state;
  }

  /**
   * Steps back to the nearest earlier entry showing `path`, if the app knows one; the delta
   * taken, or 0 when there is none (the caller rewrites the current entry instead).
   */
  backTo(path: string): number {
    const here = this.current();
    if (!here) return 0;
    for (let at = here.at - 1; at >= 0; at--) {
      const entry = this.entries.get(at);
      if (entry?.path === path) return at - here.at;
    }
    return 0;
  }

  /** Moves `delta` entries and resolves once the browser got there (or gave no sign). */
  go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    this.goings += 1;
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.events.removeEventListener('popstate', done);
        this.goings -= 1;
        resolve();
      };
      const timer = setTimeout(done, GO_TIMEOUT_MS);
      this.events.addEventListener('popstate', done);
      this.history.go(delta);
    });
  }

  /** Calls `listener` for Back and Forward pressed in the browser, not for the app's own steps. */
  listen(listener: () => void): () => void {
    const onPop = () => {
      if (this.goings === 0) listener();
    };
    this.events.addEventListener('popstate', onPop);
    return () => this.events.removeEventListener('popstate', onPop);
  }

  private highest(): number {
    return Math.max(0, ...this.entries.keys());
  }
}
