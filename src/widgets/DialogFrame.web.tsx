import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useCurrent } from '@/lib/useCurrent';

import { fit, useDialogRoom } from './dialogFit';
import type { DialogFrameProps } from './DialogFrame';

export type { DialogFrameProps } from './DialogFrame';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Dialogs open in order and close from the top (an alert over the reset modal): only the top one
// answers keys.
const openDialogs: object[] = [];

// Screens often drop the focus just before their alert opens (Keyboard.dismiss blurs the field, a
// button disabled while its request is out loses it), so the last control outside any dialog that
// held the focus stands in for the opener when the page itself has it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[role="alertdialog"]')) lastFocused = target;
    },
    true,
  );
}

function openerOf(active: Element | null): HTMLElement | null {
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node.getClientRects().length > 0 && node.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * The web's modal panel, drawn in a layer of its own over the page. A browser gives such a layer no
 * focus of its own, so this takes the focus when it opens, keeps Tab inside, closes on Escape as the
 * system back action does on Android, and hands the focus back to whatever had it before.
 * (React Native Web's Modal wraps its content in a nameless role="dialog" and only traps the focus
 * once its opening animation has ended, so it is not used here.)
 */
export function DialogFrame(props: DialogFrameProps) {
  const {
    visible,
    onClose,
    animationType,
    backdropStyle,
    boxStyle,
    testID,
    labelledBy,
    describedBy,
    children,
  } = props;
  const boxRef = useRef<View>(null);
  const room = useDialogRoom();
  const closeRef = useCurrent(onClose);

  useEffect(() => {
    if (!visible) return;
    const token = {};
    openDialogs.push(token);
    const opener = openerOf(document.activeElement);
    const box = () => boxRef.current as unknown as HTMLElement | null;

    const first = box();
    if (first) (focusables(first)[0] ?? first).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      const node = box();
      if (!node || openDialogs[openDialogs.length - 1] !== token) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(node);
      const at = document.activeElement;
      const inside = at instanceof Node && node.contains(at);
      if (items.length === 0) {
        event.preventDefault();
        node.focus();
      } else if (event.shiftKey && (!inside || at === items[0] || at === node)) {
        event.preventDefault();
        items[items.length - 1].focus();
      } else if (!event.shiftKey && (!inside || at === items[items.length - 1])) {
        event.preventDefault();
        items[0].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openDialogs.splice(openDialogs.indexOf(token), 1);
      if (opener?.isConnected) opener.focus();
    };
  }, [visible, closeRef]);

  if (!visible) return null;
  return createPortal(
    <View style={[styles.layer, animationType === 'fade' ? motion.fade : undefined]}>
      <View style={backdropStyle}>
        <View style={room}>
          <View
            ref={boxRef}
            style={[boxStyle, fit.box, animationType === 'slide' ? motion.slide : undefined]}
            testID={testID}
            role="alertdialog"
            aria-modal
            aria-labelledby={labelledBy}
            aria-describedby={describedBy}
            tabIndex={-1}
          >
            {children}
          </View>
        </View>
      </View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});

// Keyframe styles exist only in React Native Web, outside React Native's style types.
const motion = {
  fade: {
    animationDuration: '250ms',
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  } as unknown as ViewStyle,
  slide: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: [
      { '0%': { transform: 'translateY(100vh)' }, '100%': { transform: 'translateY(0)' } },
    ],
  } as unknown as ViewStyle,
};
