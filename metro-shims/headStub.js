// Stands in for expo-router's document head in the browser (see metro.config.js): the router wraps
// the app in its provider, which brings a copy of react-helmet-async, but nothing here renders a
// <Head> (screen titles are set by src/lib/useScreenTitle.web.ts). Android's own head module is the
// same pass-through.
import { Fragment } from 'react';

export function Head() {
  return null;
}
Head.Provider = Fragment;
