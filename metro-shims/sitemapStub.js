// Stands in for expo-router's generated sitemap page (see metro.config.js), which app.config.ts
// turns off (`sitemap: false`): "/_sitemap" shows the not-found screen, so the page, its pictures and
// its links are never drawn. Should it ever be reached, it says so rather than listing nothing.
export function Sitemap() {
  throw new Error('The sitemap page is turned off in this app');
}

export function getNavOptions() {
  return { title: 'sitemap' };
}
