import type { RoutePath } from 'expo-router';

// What the app knows about each of its addresses, in one place: the browser tab's title, who may
// see it, the frame that shows it and whether the root frame puts the back bar over it. The titles,
// the route guard, the back bar and the tab frame's navigation all read this table; a route file
// without its row here fails the type check (and routeTable.test.ts, which reads src/app/).

/** Every screen's address: the route files' paths, without the router's group and special paths. */
export type ScreenPath = Exclude<RoutePath, `/(${string}` | `/_${string}` | `/+${string}`>;

/** A visitor is whoever holds the device with no member stored; the guard keeps each to their own. */
export type Access = 'visitor' | 'member';

/**
 * Which frame shows a screen: the root stack (with the back bar over it unless it draws its own
 * way around); a tab of the tab frame holding one screen, whose bar is its way around; a tab whose
 * press acts (it asks to log out) instead of showing its screen; or the Redeem tab's own stack.
 */
type Placement =
  | { frame: 'root'; backBar: boolean }
  | { frame: 'tab' }
  | { frame: 'action tab' }
  | { frame: 'redeem stack' };

type Facts = { title: string; access: Access } & Placement;

export type Frame = Facts['frame'];

// the tab frame's route group (src/app/(tabs)/), the root stack's name for the whole frame
export const TAB_GROUP = '(tabs)';

const visitor = (title: string, backBar: boolean) =>
  ({ title, access: 'visitor', frame: 'root', backBar }) as const;
const member = (title: string) => ({ title, access: 'member', frame: 'root', backBar: true }) as const;

const ROUTES = {
  '/': { title: 'Home', access: 'member', frame: 'tab' },
  '/recharge': { title: 'Recharge', access: 'member', frame: 'tab' },
  '/redeem': { title: 'Redeem', access: 'member', frame: 'redeem stack' },
  '/redeem/form': { title: 'Redeem Request', access: 'member', frame: 'redeem stack' },
  '/support': { title: 'Support', access: 'member', frame: 'tab' },
  '/logout': { title: 'Logout', access: 'member', frame: 'action tab' },
  // the login screen is where a visitor starts; the legal pages draw the back control beside
  // their heading
  '/login': visitor('Login', false),
  '/signup': visitor('Sign Up', true),
  '/find': visitor('Find ID / Reset Password', true),
  '/privacy': visitor('Privacy Policy', false),
  '/terms': visitor('Terms of Service', false),
  '/message': member('Messages'),
  '/my-account': member('My Account'),
  '/platform': member('Platform ID Request'),
  '/platform-pw-reset': member('Platform Password Reset'),
  '/transfer': member('Transfer'),
  '/exchange-history': member('Exchange History'),
  '/recharge-history': member('Recharge History'),
  '/howtoplay': member('How to Play'),
  '/redeem-congrats': member('Redeem'),
  '/recharge/bitcoin': member('Bitcoin Recharge'),
  '/recharge/cashapp': member('Cash App Recharge'),
  '/recharge/chime': member('Chime Recharge'),
  '/recharge/point': member('Point Recharge'),
  '/recharge/doge': member('DOGE Recharge'),
  '/recharge/usdt': member('USDT Recharge'),
  '/recharge/eth': member('Ethereum Recharge'),
  '/recharge/xrp': member('XRP Recharge'),
} as const satisfies Record<ScreenPath, Facts>;

/** Any address no route file matches: the not-found screen (src/app/+not-found.tsx). */
export const UNMATCHED = member('Not Found');

/** The rows, each with its address. */
export const routeRows = (Object.keys(ROUTES) as ScreenPath[]).map((path) => ({
  path,
  ...(ROUTES[path] as Facts),
}));

/** The addresses whose row names this frame. */
export type PathsIn<F extends Frame> = {
  [P in ScreenPath]: (typeof ROUTES)[P]['frame'] extends F ? P : never;
}[ScreenPath];

export function pathsIn<F extends Frame>(frame: F): PathsIn<F>[] {
  return routeRows.filter((row) => row.frame === frame).map((row) => row.path as PathsIn<F>);
}
