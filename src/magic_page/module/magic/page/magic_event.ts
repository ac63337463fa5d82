/**
 * Keys of the engine bus (`rxUtil` of the engine's util) by which page scripts reach their page
 * container. `refresh` and `newData` carry the container's scope id; `pageError` carries
 * {"id", "msg"} and `close` {"id", "url"}.
 */
export const MagicEvent = {
  close: 'close',
  refresh: 'refresh',
  newData: 'newData',
  pageError: 'pageError',
} as const;
