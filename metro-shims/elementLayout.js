// React Native Web's onLayout (its modules/useElementLayout), for the web build: one ResizeObserver
// for every element that has an onLayout, as there, with three changes.
// - Each notification is measured in the observer's own callback, where the page has just been laid
//   out, not in a timer of its own per element: every such timer laid the page out again, and a
//   screen going under another queued one for each of its images and list cells, ahead of the new
//   screen's data.
// - An element that is not drawn (the screen under the one shown is display: none) reports nothing,
//   as on the phone, rather than a size of zero that its screen then lays itself out for.
// - A layout the same as the one last reported is not reported again (that screen coming back).
import { useLayoutEffect } from 'react';

const HANDLER = '__reactLayoutHandler';

/** The last layout each element reported. */
const reported = new WeakMap();
let observer = null;

// the element's box in the window, as React Native Web measures it
function boxOf(node) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  let parent = node.offsetParent;
  while (parent && parent.nodeType === 1) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent;
  }
  return { width, height, left: left - window.scrollX, top: top - window.scrollY };
}

function layoutOf(node) {
  const box = boxOf(node);
  const holder = node.parentNode;
  const relative = holder && holder.nodeType === 1 ? boxOf(holder) : { left: 0, top: 0 };
  return {
    x: box.left - relative.left,
    y: box.top - relative.top,
    width: box.width,
    height: box.height,
    left: box.left,
    top: box.top,
  };
}

const sameLayout = (a, b) =>
  a.x === b.x &&
  a.y === b.y &&
  a.width === b.width &&
  a.height === b.height &&
  a.left === b.left &&
  a.top === b.top;

/** Reports the layouts a round of the observer's notifications brought. */
export function reportLayouts(entries) {
  // every element measured first, so no handler's change is laid out between two readings
  const due = [];
  for (const entry of entries) {
    const node = entry.target;
    const onLayout = node[HANDLER];
    if (typeof onLayout !== 'function' || !node.isConnected) continue;
    if (node.getClientRects().length === 0) continue;
    const layout = layoutOf(node);
    const last = reported.get(node);
    if (last !== undefined && sameLayout(last, layout)) continue;
    reported.set(node, layout);
    due.push([node, onLayout, layout]);
  }
  for (const [node, onLayout, layout] of due) {
    const event = { nativeEvent: { layout }, timeStamp: Date.now() };
    Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
    onLayout(event);
  }
}

function layoutObserver() {
  if (observer === null && typeof window !== 'undefined' && typeof window.ResizeObserver === 'function') {
    observer = new window.ResizeObserver(reportLayouts);
  }
  return observer;
}

export default function useElementLayout(ref, onLayout) {
  const observing = layoutObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);

  // observed in an effect of its own, so a new onLayout function does not observe again
  useLayoutEffect(() => {
    const node = ref.current;
    if (node == null || observing == null) return undefined;
    if (typeof node[HANDLER] === 'function') observing.observe(node);
    else observing.unobserve(node);
    return () => {
      observing.unobserve(node);
      reported.delete(node);
    };
  }, [ref, observing]);
}
