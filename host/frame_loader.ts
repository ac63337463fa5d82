// Loads pages in the module's iframe only once the iframe has been laid out.
//
// Chromium gives a frame whose element has no layout box yet (the iframe was just put in the
// page) the state "its owner is display:none". A frame of another site that starts loading in
// that state (the module on a site of its own, the playground's phones) is created in another
// renderer process, and the later change to "shown" does not always reach that process: the
// module's document then stays unrendered for good (zero-sized, every element hidden) although
// it loaded and runs. Loading after the first layout leaves no such change to lose.

/** A function that loads `url` in `frame`: at once once the frame has been laid out, else then. */
export function frameLoader(frame: HTMLIFrameElement): (url: string) => void {
  let laidOut = false;
  let pending: string | undefined;
  const observer = new ResizeObserver((entries) => {
    if (!entries.some((entry) => entry.contentRect.width > 0)) return;
    laidOut = true;
    observer.disconnect();
    if (pending !== undefined) frame.src = pending;
  });
  observer.observe(frame);
  return (url) => {
    if (laidOut) frame.src = url;
    else pending = url;
  };
}
