import { AccessibilityInfo } from 'react-native';

let reduced = false;
let following = false;

/**
 * Whether the member asked the system for less motion. Asked once, then followed for the rest of
 * the run, so an animation can decide the moment it starts.
 */
export function prefersReducedMotion(): boolean {
  if (!following) {
    following = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      reduced = value;
    });
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      reduced = value;
    });
  }
  return reduced;
}
