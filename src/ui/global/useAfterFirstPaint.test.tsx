/*
 * Drives the hook with fake timers, so the test decides when the frame and the timeout queued from
 * it run. One test follows the value through readiness and back, the other checks the cleanup on
 * unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstPaint } from './useAfterFirstPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('turns true only after the frame that followed readiness, and stays true', () => {
  const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useAfterFirstPaint(ready), { initialProps: { ready: false } });
  // However much time passes, nothing is scheduled before readiness.
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current).toBe(false);

  rerender({ ready: true });
  expect(result.current).toBe(false);
  // Long enough for both the frame and its zero timeout.
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe(true);

  rerender({ ready: false });
  expect(result.current).toBe(true);
});

test('unmounted before its frame: the frame is given back', () => {
  const { unmount } = renderHook(() => useAfterFirstPaint(true));
  // The single pending timer is the requested frame.
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
