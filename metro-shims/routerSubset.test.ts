// The bundle's stand-in for expo-router's root (see metro.config.js) must hand the app the very
// same objects the root does: an upgrade that moves one to another module fails here, not on a
// phone.
const root: Record<string, unknown> = require('expo-router');

const subset: Record<string, unknown> = require('./routerSubset');

it.each(Object.keys(subset).filter((name) => name !== '__esModule'))('offers the root’s own %s', (name) => {
  expect(subset[name]).toBeDefined();
  expect(subset[name]).toBe(root[name]);
});
