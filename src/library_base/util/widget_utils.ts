export const WidgetUtils = {
  /** Runs `callback` once after the next frame has been drawn: the task after that frame's paint. */
  post(callback: () => void): void {
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
};
