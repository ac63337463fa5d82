import { MagicPageManager } from '../../../config/magic_page_manager';
import type { NormalItem } from '../model/normal_item';

/** Hands a link to the host's link handler, which follows only safe links. */
function jump(url: string): void {
  MagicPageManager.instance.config.onUrlJump?.(url);
}

/** The normal list: an entry's user link, only for an entry with a user. */
export function jumpToUser(item: NormalItem | undefined, jumpUserUrl: string): void {
  if (item === undefined || item.uid === '') return;
  jump(item.formatUrl(jumpUserUrl) ?? '');
}

/** The weekly list: the first non-empty template filled from the entry, "" when there is none. */
export function jumpByFirstTemplate(item: NormalItem | undefined, templates: string[]): void {
  const template = templates.find((text) => text !== '');
  jump((template === undefined ? undefined : item?.formatUrl(template)) ?? '');
}
