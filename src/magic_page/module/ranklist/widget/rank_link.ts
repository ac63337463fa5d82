import { useMagicEngine } from '../../magic/page/magic_engine_context';
import type { NormalItem } from '../model/normal_item';

/** How the rank lists follow an entry's link: through the link handler of the engine that draws them, which follows only safe links. */
export function useRankLinks() {
  const { config } = useMagicEngine();
  const jump = (url: string) => config.onUrlJump?.(url);
  return {
    /** The normal list: an entry's user link, only for an entry with a user. */
    jumpToUser: (item: NormalItem | undefined, jumpUserUrl: string): void => {
      if (item === undefined || item.uid === '') return;
      jump(item.formatUrl(jumpUserUrl) ?? '');
    },
    /** The weekly list: the first non-empty template filled from the entry, "" when there is none. */
    jumpByFirstTemplate: (item: NormalItem | undefined, templates: string[]): void => {
      const template = templates.find((text) => text !== '');
      jump((template === undefined ? undefined : item?.formatUrl(template)) ?? '');
    },
  };
}
