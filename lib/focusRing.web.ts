import { theme } from '@/theme';

const STYLE_ID = 'focus-ring';

/**
 * One gold ring around whatever holds the keyboard focus, on every screen and dialog. The browser's
 * own ring is thin and blue-grey, hard to see on black and on the gold buttons; a mouse or touch
 * press shows none (`:focus-visible`).
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible { outline: 2px solid ${theme.colors.primary} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
}
