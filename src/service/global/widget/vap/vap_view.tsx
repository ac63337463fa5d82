import { useEffect, useRef } from 'react';
import { MethodChannel } from '../../../../library_service/channel/method_channel';

/** The platform view type; its area travels on the channel of the same name. */
const VAP_VIEW_TYPE = 'varlo_vap';

let lastViewId = 0;

/**
 * The MP4 player view: a native view cannot live in a web view, so this reserves the area and
 * tells the host its rectangle (CSS pixels of the module's viewport), which the host's player
 * covers while it plays. Fills its parent.
 */
export function VapView() {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current!;
    const channel = new MethodChannel(VAP_VIEW_TYPE);
    const id = ++lastViewId;
    let sent = '';
    // A host without a player has nothing to place.
    const send = (method: string, args: object) => channel.invokeMethod(method, { id, ...args }).catch(() => {});
    const place = () => {
      const { left, top, width, height } = element.getBoundingClientRect();
      const rect = { left, top, width, height };
      if (JSON.stringify(rect) === sent) return;
      sent = JSON.stringify(rect);
      void send('vapViewRect', rect);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    window.addEventListener('resize', place);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', place);
      void send('vapViewGone', {});
    };
  }, []);
  return <div ref={area} data-platform-view={VAP_VIEW_TYPE} style={{ position: 'absolute', inset: 0 }} />;
}
