import { AccessibilityInfo } from 'react-native';

import { act } from '@/test-utils';

import { prefersReducedMotion } from './reducedMotion';

it("follows the system's reduced-motion setting, asking it once", async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  expect(prefersReducedMotion()).toBe(false); // the answer is still on its way
  await act(async () => {});
  expect(prefersReducedMotion()).toBe(true);

  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, Function][];
  const changed = calls.find(([name]) => name === 'reduceMotionChanged')?.[1];
  changed?.(false);
  expect(prefersReducedMotion()).toBe(false);
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});
