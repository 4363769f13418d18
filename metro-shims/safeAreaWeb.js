// Stands in for the safe-area provider's browser part (see metro.config.js). Theirs reports the
// insets and the page's size in an effect right after the first commit, reading the page's box
// before the browser has laid it out: that read lays out the whole page inside the start-up's
// longest task. This one reports them once the browser has laid the page out (a ResizeObserver's
// first report, which then follows the page's size), and again when the insets change, as theirs.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

export function NativeSafeAreaProvider({ children, style, onInsetsChange }) {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const probe = insetProbe();
    document.body.appendChild(probe);
    const report = () => {
      const { paddingTop, paddingBottom, paddingLeft, paddingRight } = window.getComputedStyle(probe);
      const page = document.documentElement;
      onInsetsChange({
        nativeEvent: {
          insets: {
            top: parseInt(paddingTop, 10) || 0,
            bottom: parseInt(paddingBottom, 10) || 0,
            left: parseInt(paddingLeft, 10) || 0,
            right: parseInt(paddingRight, 10) || 0,
          },
          frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
        },
      });
    };
    const observer = new ResizeObserver(report);
    observer.observe(document.documentElement);
    // the probe's padding follows the insets through a short transition
    probe.addEventListener('transitionend', report);
    return () => {
      observer.disconnect();
      probe.removeEventListener('transitionend', report);
      document.body.removeChild(probe);
    };
  }, [onInsetsChange]);
  return createElement(View, { style }, children);
}

/** A hidden box padded by the safe-area insets. */
function insetProbe() {
  const probe = document.createElement('div');
  const inset = (side) => `env(safe-area-inset-${side})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    // any quicker and the transition can end before the new insets apply
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
    paddingTop: inset('top'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
    paddingRight: inset('right'),
  });
  return probe;
}
