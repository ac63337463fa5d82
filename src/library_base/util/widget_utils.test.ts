/*
 * Steps frames and timers by hand, so that the wait for a frame can be told apart from the wait
 * for the task that follows it.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WidgetUtils } from './widget_utils';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs the callback once, in a task after the next frame', () => {
  vi.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  const callback = vi.fn();

  WidgetUtils.post(callback);
  // No frame has run yet, so no timeout exists and running the timers must change nothing.
  vi.runAllTimers();
  expect(callback).not.toHaveBeenCalled();

  frames.shift()!(0);
  expect(callback).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(callback).toHaveBeenCalledTimes(1);
});
