/*
 * Drives `SessionEntries` against a fake tab that stands in for both `window.history` and
 * `window`. The app's own steps go through `app`, while calls made straight on `tab` play the
 * browser's Back and Forward buttons. The cases compare what the app believes about its place,
 * through its marks, with where the tab really stands. Moves are announced on a timer, so each
 * case has to wait for it, or advance fake timers, before it looks at what was heard.
 */
import { type HistoryHost, type Mark, type PopHost, SessionEntries } from './entries';

/** A browser tab's session history: entries with their state, Back/Forward, popstate after a move. */
class FakeTab implements HistoryHost, PopHost {
  entries: { data: unknown; url: string }[];
  index: number;
  private listeners = new Set<() => void>();

  constructor(...urls: string[]) {
    // Entries start with no state, as pages the app never wrote; a case that needs a reloaded page
    // puts marks in by hand. The tab stands on the last address given.
    this.entries = urls.map((url) => ({ data: null, url }));
    this.index = this.entries.length - 1;
  }

  get state() {
    return this.entries[this.index].data;
  }
  get url() {
    return this.entries[this.index].url;
  }
  pushState(data: unknown, _unused: string, url = this.url) {
    // Everything ahead of the current entry goes, as in a real browser, so the new entry is always
    // the last one.
    this.entries = this.entries.slice(0, this.index + 1).concat({ data, url });
    this.index += 1;
  }
  replaceState(data: unknown, _unused: string, url = this.url) {
    this.entries[this.index] = { data, url };
  }
  go(delta: number) {
    const target = this.index + delta;
    // a browser ignores a step past either end
    if (target < 0 || target >= this.entries.length) return;
    // The place changes at once but popstate comes later, so a listener that reads `state` already
    // sees the entry arrived at.
    this.index = target;
    setTimeout(() => this.listeners.forEach((listener) => listener()), 0);
  }
  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.delete(listener);
  }
}

function appIn(tab: FakeTab) {
  return new SessionEntries<string>(tab, tab);
}

describe('the app in the browser tab history', () => {
  it('a step back goes to the nearest earlier entry showing that address, never to one outside the app', async () => {
    const tab = new FakeTab('about:blank', '/');
    const app = appIn(tab);
    app.start('/');
    app.push('/recharge', 'menu');
    app.push('/recharge/bitcoin', 'form');
    // The marks run 0, 1, 2 for "/", "/recharge" and "/recharge/bitcoin"; from 2 the nearest match
    // for "/recharge" is at 1, hence -1, and "/" at 0 gives -2.
    expect(app.backTo('/recharge')).toBe(-1);
    expect(app.backTo('/')).toBe(-2);
    // nothing of the app's shows "/transfer"; "about:blank" is not the app's
    expect(app.backTo('/transfer')).toBe(0);
    expect(app.backTo('about:blank')).toBe(0);

    await app.go(app.backTo('/'));
    expect(tab.url).toBe('/');
    expect(app.backTo('/')).toBe(0);
  });

  it('after a reload it keeps its place; the entries from before are no target of a step back', () => {
    const tab = new FakeTab('about:blank', '/', '/transfer');
    // Marks left by an earlier load: the tab still holds them, but a new `SessionEntries` starts
    // with an empty map and learns only the entry it is started on.
    tab.entries[1].data = { id: 'a', at: 0 };
    tab.entries[2].data = { id: 'b', at: 1 };
    const app = appIn(tab);
    app.start('/transfer');
    expect(app.current()).toEqual({ id: 'b', at: 1 });
    expect(app.known()?.path).toBe('/transfer');
    expect(app.backTo('/')).toBe(0);
    expect(app.known({ id: 'a', at: 0 })).toBeUndefined();

    app.push('/platform', 'platform');
    // Counting goes on from the mark found at 1 rather than starting again at 0.
    expect(app.current()?.at).toBe(2);
    expect(app.backTo('/transfer')).toBe(-1);
  });

  it("hears the browser's Back and Forward, not its own steps, and a push drops what lay ahead", async () => {
    const tab = new FakeTab('/');
    const app = appIn(tab);
    const heard = jest.fn();
    // Listening before any `go` matters: listeners run in the order they were added, so this one
    // is called while the app's own step still counts as under way and stays silent.
    const stop = app.listen(heard);
    app.start('/');
    app.push('/support', 'support');
    app.push('/message', 'message');

    await app.go(-2);
    expect(heard).not.toHaveBeenCalled();
    expect(tab.url).toBe('/');

    tab.go(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(app.known()).toMatchObject({ path: '/support', state: 'support' });

    app.push('/recharge', 'menu');
    // The push came from position 1, so it replaced "/message" at 2 in the tab and in the app's
    // map alike.
    expect(tab.entries.map((entry) => entry.url)).toEqual(['/', '/support', '/recharge']);
    // Position 2 is taken by "/recharge", but the id differs, so the mark is not matched by
    // position alone.
    expect(app.known({ id: 'unknown', at: 2 })).toBeUndefined();
    expect(app.known()?.path).toBe('/recharge');
    stop();
  });

  it('remembers what the entry being left showed, for a later Back to it', () => {
    const tab = new FakeTab('/');
    const app = appIn(tab);
    app.start('/');
    expect(app.known()?.state).toBeUndefined();
    app.remember('home with its tabs');
    app.push('/platform', 'platform');
    // Looks up the first entry by its own mark while the browser stands on the second.
    expect(app.known(tab.entries[0].data as Mark)?.state).toBe('home with its tabs');
  });

  it("a step of its own that arrived leaves no fallback timer behind: the browser's next Back is heard", async () => {
    jest.useFakeTimers();
    try {
      const tab = new FakeTab('/');
      const app = appIn(tab);
      const heard = jest.fn();
      app.listen(heard);
      app.start('/');
      app.push('/support', 'support');
      app.push('/message', 'message');
      const going = app.go(-1);
      // Fires the popstate but stays short of the fallback's 300 ms; a fallback left running would
      // later finish the step twice, take the count of steps to -1 and silence the listener.
      jest.advanceTimersByTime(0);
      await going;
      app.push('/recharge', 'menu');
      // long past the wait for a step that never comes
      jest.advanceTimersByTime(1000);
      tab.go(-1);
      jest.advanceTimersByTime(0);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(tab.url).toBe('/support');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a step the browser never takes still lets the next one run', async () => {
    const tab = new FakeTab('/');
    const app = appIn(tab);
    app.start('/');
    // The tab has nothing before its first entry, so no popstate comes and the promise resolves
    // only through the real 300 ms fallback.
    await app.go(-1);
    expect(tab.url).toBe('/');
    const heard = jest.fn();
    app.listen(heard);
    app.push('/support', 'support');
    tab.go(-1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
