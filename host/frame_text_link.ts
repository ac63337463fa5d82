import { TextLink } from '../host-sdk/text_link';

/**
 * The dev host's end of the app's text bridge, for a module frame whose bridge object is played
 * by a script there (browser tests emulate the Android and iOS objects that way): the texts
 * travel as window messages between this page and the frame, each checked for the frame's
 * window and the module's exact origin.
 */
export function frameTextLink(frame: HTMLIFrameElement, moduleOrigin: string): TextLink {
  const link = new TextLink((text) => frame.contentWindow?.postMessage(text, moduleOrigin));
  addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.source === frame.contentWindow && event.origin === moduleOrigin && typeof event.data === 'string') link.receive(event.data);
  });
  return link;
}
