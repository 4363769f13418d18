/*
 * Checks the layout events the browser observer sends, then that Metro's resolver picks that
 * observer on the web alone. The first suite passes hand-made nodes to reportLayouts, as the
 * targets of observer entries, and reads what came out from each node's mocked handler. The second
 * suite calls the configuration's resolveRequest directly, with no bundling, and compares the file
 * path it answers with.
 */
import path from 'node:path';

import { reportLayouts } from './elementLayout';

type Box = { left: number; top: number; width: number; height: number };

/** An element of a page laid out at `box`, inside `holder`; drawn unless told otherwise. */
function element(box: Box, holder?: object, drawn = true) {
  // A plain mutable object: tests change offsetWidth, offsetTop or isConnected on it later to act
  // out a change in the page.
  const node = {
    nodeType: 1,
    isConnected: true,
    offsetLeft: box.left,
    offsetTop: box.top,
    offsetWidth: box.width,
    offsetHeight: box.height,
    offsetParent: null,
    parentNode: holder ?? null,
    // In a browser an element with no layout box, such as one under display: none, has no client
    // rects, while a drawn one of zero size still has one. Width and height alone could not tell
    // the two apart.
    getClientRects: () => (drawn ? [box] : []),
    __reactLayoutHandler: jest.fn(),
  };
  return node;
}

const reported = (node: ReturnType<typeof element>) =>
  node.__reactLayoutHandler.mock.calls.map(([event]) => event.nativeEvent.layout);

beforeAll(() => {
  (globalThis as any).window = { scrollX: 0, scrollY: 0 };
});

describe('onLayout in the browser', () => {
  it("reports a drawn element's box, placed within its holder", () => {
    const holder = element({ left: 10, top: 100, width: 300, height: 400 });
    const node = element({ left: 30, top: 150, width: 120, height: 40 }, holder);
    reportLayouts([{ target: node }]);
    // x and y are the node's place less its holder's: 30 - 10 = 20 and 150 - 100 = 50. left and
    // top keep the node's own 30 and 150.
    expect(reported(node)).toEqual([{ x: 20, y: 50, width: 120, height: 40, left: 30, top: 150 }]);
    expect(node.__reactLayoutHandler.mock.calls[0][0].nativeEvent.target).toBe(node);
  });

  it('reports nothing for an element that is not drawn (a screen under the one shown)', () => {
    const node = element({ left: 0, top: 0, width: 0, height: 0 }, undefined, false);
    reportLayouts([{ target: node }]);
    expect(node.__reactLayoutHandler).not.toHaveBeenCalled();
  });

  it('reports a drawn element of no size, and a layout again only once it has changed', () => {
    const node = element({ left: 0, top: 0, width: 0, height: 0 });
    reportLayouts([{ target: node }]);
    reportLayouts([{ target: node }]);
    node.offsetWidth = 200;
    reportLayouts([{ target: node }]);
    reportLayouts([{ target: node }]);
    // Four rounds give two reports: width 0 is sent, its repeat is dropped, 200 is sent, and its
    // repeat is dropped.
    expect(reported(node).map((layout) => layout.width)).toEqual([0, 200]);
  });

  it('measures every element of a round before any handler runs', () => {
    const first = element({ left: 0, top: 0, width: 100, height: 10 });
    const second = element({ left: 0, top: 10, width: 100, height: 10 });
    // a handler that moves what follows it, as a list cell growing would
    first.__reactLayoutHandler.mockImplementation(() => {
      second.offsetTop = 50;
    });
    reportLayouts([{ target: first }, { target: second }]);
    // The first handler has moved this element to 50 by the time its own handler runs, so a top of
    // 10 shows that it was measured beforehand.
    expect(reported(second).map((layout) => layout.top)).toEqual([10]);
  });

  it('skips an element that has left the page', () => {
    const gone = element({ left: 0, top: 0, width: 10, height: 10 });
    const handler = gone.__reactLayoutHandler;
    gone.isConnected = false;
    reportLayouts([{ target: gone }]);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the web build', () => {
  const config = require('../metro.config.js');
  const shim = path.join(__dirname, 'elementLayout.js');
  const context = (origin: string) => ({
    originModulePath: path.join(
      __dirname,
      '..',
      'node_modules',
      'react-native-web',
      'dist',
      'exports',
      origin,
      'index.js',
    ),
    // The fallback's answer differs from the shim's path, so a request that no rule redirects can
    // be told from a redirected one.
    resolveRequest: () => ({ type: 'sourceFile', filePath: 'react-native-web' }),
  });

  it.each(['View', 'Text', 'TextInput'])("gives React Native Web's %s the observer above", (origin) => {
    const resolved = config.resolver.resolveRequest(context(origin), '../../modules/useElementLayout', 'web');
    expect(resolved).toEqual({ type: 'sourceFile', filePath: shim });
  });

  it('leaves the phone with its own layout events', () => {
    // Importer and request are the same as in the View case above; only the platform differs, so
    // the answer falls through to the context's own resolver.
    const resolved = config.resolver.resolveRequest(
      context('View'),
      '../../modules/useElementLayout',
      'android',
    );
    expect(resolved.filePath).not.toBe(shim);
  });
});
