import { theme } from '@/theme';

const STYLE_ID = 'focus-ring';

const SPACE_ROLES = new Set(['checkbox', 'switch', 'tab']);

/**
 * Once per page:
 * - one gold ring around whatever holds the keyboard focus, on every screen and dialog. The
 *   browser's own ring is thin and blue-grey, hard to see on black and on the gold buttons; a mouse
 *   or touch press shows none (`:focus-visible`);
 * - Enter follows a control drawn as a link but built of plain boxes (the home screen's picture
 *   links): React Native Web leaves Enter on anything called a link to the browser, which only acts
 *   on a real anchor;
 * - Space presses a tab of the tab bar as Enter does. The tabs are anchors underneath, and an anchor
 *   answers Enter only;
 * - Space toggles a checkbox or a switch and selects a tab drawn of plain boxes (the agreement box,
 *   the redeem methods, the recovery tabs): React Native Web gives Space to buttons only. A real
 *   form control answers Space itself and is left to the browser.
 */
export function installKeyboardAids(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible { outline: 2px solid ${theme.colors.primary} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);

  // listened for ahead of the press handlers, which stop Enter from bubbling up
  document.addEventListener(
    'keydown',
    (event) => {
      const target = event.target;
      if (event.repeat || event.defaultPrevented || !(target instanceof HTMLElement)) return;
      const role = target.getAttribute('role');
      const anchor = target instanceof HTMLAnchorElement;
      const native = target instanceof HTMLInputElement || target instanceof HTMLButtonElement;
      const press =
        (event.key === 'Enter' && role === 'link' && !anchor) ||
        (event.key === ' ' && role === 'tab' && anchor) ||
        (event.key === ' ' && !anchor && !native && SPACE_ROLES.has(role ?? ''));
      if (!press) return;
      event.preventDefault();
      target.click();
    },
    true,
  );
}
