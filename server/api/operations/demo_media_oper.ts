import type { Operation } from '../api_routes.ts';

/**
 * "demo/media": the media folder of the server that answered and the app's language,
 * {"media": "<origin>/media/", "language": "en" | "ar" | "tr"}. The demo pages (pages/) build
 * their image and animation addresses on the first, so they work on whatever port the demo runs,
 * and pick their texts by the second.
 */
export function demoMediaOperation(): Operation {
  return ({ media, language = 'en' }) => ({ media: media.file(''), language });
}
