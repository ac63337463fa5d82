import { PbMagicWidgetType as T, type PbMagicTabView } from '../../../pb/config/pb_magic_config_pb';
import { JsUtil } from '../js/js_util';
import type { MagicRead, MagicReadKind } from '../js/magic_generation';
import type { MagicNode, MagicPayloads } from './magic_node';

type ReadsOf<K extends T> = (payload: MagicPayloads[K], children: readonly MagicNode[]) => ReadonlyArray<[MagicReadKind, string]>;

const none = () => [];

/**
 * The bound expressions each node type's own view reads when it is drawn, by kind, as the views
 * read them (a view that reads another expression than listed here reads it after the page's
 * first drawing, not before it). A new node type fails the type check here until it has an entry.
 */
const readsByType: { [K in T]: ReadsOf<K> } = {
  [T.PbMagicWidgetType_NONE]: none,
  [T.PbMagicWidgetType_BLANK]: none,
  [T.PbMagicWidgetType_EXPANDED]: none,
  [T.PbMagicWidgetType_PAGE]: none,
  [T.PbMagicWidgetType_STACK]: none,
  [T.PbMagicWidgetType_SCROLLVIEW]: none,
  [T.PbMagicWidgetType_TABITEM]: none,
  [T.PbMagicWidgetType_TIMER]: none,
  [T.PbMagicWidgetType_SUB_PAGE]: none,
  [T.PbMagicWidgetType_TEXT]: (text) => (text === undefined ? [] : [['string', text.text]]),
  [T.PbMagicWidgetType_BUTTON]: (button) => (button === undefined ? [] : [['string', button.text]]),
  [T.PbMagicWidgetType_IMAGE]: (image) => (image === undefined ? [] : [['string', image.dataJs], ['num', image.borderRadiusJs]]),
  [T.PbMagicWidgetType_SVGA]: (svga) => (svga === undefined ? [] : [['string', svga.dataJs !== '' ? svga.dataJs : svga.url]]),
  [T.PbMagicWidgetType_TEXTFIELD]: (field) => (field === undefined ? [] : [['string', field.binding], ['string', field.placeholder]]),
  [T.PbMagicWidgetType_PROGRESS_INDICATOR]: (indicator) => (indicator === undefined ? [] : [['num', indicator.value]]),
  [T.PbMagicWidgetType_APPBAR]: (bar) => [['string', bar.title]],
  [T.PbMagicWidgetType_VISIBILITY]: (visibility) => [['bool', visibility.visible]],
  [T.PbMagicWidgetType_ROW]: (row) => [['list', row.dataList]],
  [T.PbMagicWidgetType_COLUMN]: (column) => [['list', column.dataList]],
  [T.PbMagicWidgetType_WRAP]: (wrap) => [['list', wrap.dataList]],
  [T.PbMagicWidgetType_LISTVIEW]: (list) => [['list', list.dataList]],
  [T.PbMagicWidgetType_CAROUSEL]: (carousel) => [['list', carousel.dataList]],
  [T.PbMagicWidgetType_TABVIEW]: tabBarReads,
};

/** The start tab, and each tab's label: its bound image, or else (without a fixed image) its title; the image bar always shows titles. */
function tabBarReads(tabView: PbMagicTabView, children: readonly MagicNode[]): Array<[MagicReadKind, string]> {
  const imageBar = tabView.bgSelectedImage !== '' && tabView.bgUnselectedImage !== '';
  const labels = children.flatMap((child): Array<[MagicReadKind, string]> => {
    if (child.type !== T.PbMagicWidgetType_TABITEM) return [];
    const item = child.payload;
    if (imageBar) return [['string', item.title]];
    if (item.imageJs !== '') return [['string', item.imageJs]];
    return item.image !== '' ? [] : [['string', item.title]];
  });
  return [['string', tabView.tabIndex], ...labels];
}

/** Shared by the many nodes that read nothing. */
const noReads: readonly MagicRead[] = Object.freeze([]);

/** The scripts among the bound expressions the view of node `path` reads (plain texts read nothing). */
export function magicNodeReads<K extends T>(type: K, payload: MagicPayloads[K], children: readonly MagicNode[], path: string): readonly MagicRead[] {
  let reads: MagicRead[] | undefined;
  for (const [kind, text] of (readsByType[type] as ReadsOf<K>)(payload, children)) {
    if (JsUtil.isScript(text)) (reads ??= []).push({ kind, text, node: path });
  }
  return reads ?? noReads;
}
