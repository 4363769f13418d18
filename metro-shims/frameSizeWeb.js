// Stands in for the navigation elements' frame size in the browser (see metro.config.js), with the
// same two exports. Theirs starts from a 0×0 frame there and reads the frame's box in an effect right
// after the first commit, before the browser has laid the page out: that read lays out the whole
// page inside the start-up's longest task, and the new size draws the tab bar and headers again.
// This one starts from the window's size and hears of the frame from a ResizeObserver alone, whose
// first report comes with the browser's own layout and changes nothing when the frame fills the window.
import { createContext, createElement, use, useCallback, useState, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

const FrameContext = createContext(undefined);

const THROTTLE_MS = 100;

/** The frame's size before anything has been laid out: the window's, when none is given. */
function firstFrame({ width, height }) {
  if (width > 0 && height > 0) return { width, height };
  const window = Dimensions.get('window');
  return { width: window.width, height: window.height };
}

/** The frame's latest size and who listens to it; one for a provider's life. */
function frameStore(initialFrame) {
  let frame = firstFrame(initialFrame);
  const listeners = new Set();
  const subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // at most one call a tenth of a second, the last change always reported
  const subscribeThrottled = (listener) => {
    let timer;
    let updated = false;
    let waiting = false;
    const unsubscribe = subscribe(() => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
        return;
      }
      waiting = true;
      setTimeout(() => {
        waiting = false;
      }, THROTTLE_MS);
      updated = false;
      listener();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  };
  const onChange = ({ width, height }) => {
    if (frame.width === width && frame.height === height) return;
    frame = { width, height };
    listeners.forEach((listener) => listener());
  };
  return { getCurrent: () => frame, subscribe, subscribeThrottled, onChange };
}

/** The selected part of the frame's size; every selector here returns a number, a flag or the frame. */
export function useFrameSize(selector, throttle) {
  const store = use(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const select = () => selector(store.getCurrent());
  return useSyncExternalStore(throttle ? store.subscribeThrottled : store.subscribe, select, select);
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [store] = useState(() => frameStore(initialFrame));
  const onLayout = (event) => store.onChange(event.nativeEvent.layout);
  return createElement(
    FrameContext.Provider,
    { value: store },
    createElement(FrameListener, { onChange: store.onChange }),
    render({ ref: undefined, onLayout }),
  );
}

const COVER = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
};

/** A box over the frame whose size a ResizeObserver reports (onLayout does not follow a resize). */
function FrameListener({ onChange }) {
  const observe = useCallback(
    (target) => {
      if (target == null) return undefined;
      const observer = new ResizeObserver(([entry]) => {
        if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
      });
      observer.observe(target);
      return () => observer.disconnect();
    },
    [onChange],
  );
  return createElement('div', { ref: observe, style: COVER });
}
