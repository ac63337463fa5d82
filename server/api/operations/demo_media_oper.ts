import type { Operation } from '../api_routes.ts';

/**
 * "demo/media": the media folder of the server that answered, {"media": "<origin>/media/"}. The
 * demo pages (pages/) build their image and animation addresses on it, so they work on whatever
 * port the demo runs.
 */
export function demoMediaOperation(): Operation {
  return ({ media }) => ({ media: media.file('') });
}
