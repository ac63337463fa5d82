import { create } from '@bufbuild/protobuf';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { PlatformChannel } from '../../../../library_service/channel/platform_channel';
import { PbMagicPageSchema, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { magicColorFormat } from '../formatter/magic_formatter';
import { useIsSubPage } from '../page/sub_page_context';
import { AbsMagicWidget } from './abs_magic_widget';
import { fillBoxStyle } from './magic_fill';
import type { MagicNode } from './magic_node';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';
import { widgetForMagicConfig } from './widget_for_magic_config';
import { useMagicEngine } from '../page/magic_engine_context';

export interface MagicScaffoldProps extends MagicWidgetProps {
  /** Embedded in another page: no app bar. By default what the enclosing page container says. */
  isSubPage?: boolean;
}

/**
 * The root view of a page: its last app bar node over its last other node. A full page is a
 * screen with that bar and its background; a sub page only the body on its background; a dialog
 * or sheet page only the body, placed as a dialog or sheet is. The root's own box style is not applied.
 */
export function MagicScaffold({ isSubPage, ...props }: MagicScaffoldProps) {
  const containerSaysSubPage = useIsSubPage();
  const embedded = isSubPage ?? containerSaysSubPage;
  const { node: root, itemPath, scopeId } = props;
  // A root that is not a page node is drawn as a page without settings.
  const page = root.type === PbMagicWidgetType.PbMagicWidgetType_PAGE ? root.payload : emptyPage;
  const background = magicColorFormat(page.bgColor);
  const { views } = useMagicEngine();
  const view = (node: MagicNode | undefined) => node && widgetForMagicConfig(node, itemPath, scopeId, views);
  const hasChildren = root.children.length > 0;
  const body = view(root.children.findLast((node) => !isAppBar(node))) ?? (
    <MagicPlaceholder text="Body" fontSize={pt(40)} />
  );

  let content: ReactNode;
  if (embedded) {
    content = <div style={{ ...fillBoxStyle, height: '100%', backgroundColor: background, transition: 'background-color 200ms' }}>{body}</div>;
  } else if (hasChildren && (page.isDialog || page.isSheet)) {
    // Opened by its id as a screen of its own, it sits where it would as a dialog (or sheet).
    content = <div style={page.isDialog ? dialogPlace : sheetPlace}>{body}</div>;
  } else {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: background }}>
        {view(root.children.findLast(isAppBar))}
        <div style={{ ...fillBoxStyle, flex: '1 1 0px', minHeight: 0, overflow: 'hidden' }}>{body}</div>
      </div>
    );
  }
  return (
    <AbsMagicWidget {...props}>
      {hasChildren ? (
        <div style={{ display: 'contents' }} onPointerDown={hideKeyboardOutside}>
          {content}
        </div>
      ) : (
        content
      )}
    </AbsMagicWidget>
  );
}

const emptyPage = create(PbMagicPageSchema);

/** The dialog frame's margins, centred on the screen. */
const dialogPlace: CSSProperties = { display: 'grid', placeItems: 'center', height: '100%', boxSizing: 'border-box', padding: '24px 40px', overflow: 'auto' };
const sheetPlace: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' };

function isAppBar(node: MagicNode): boolean {
  return node.type === PbMagicWidgetType.PbMagicWidgetType_APPBAR;
}

/**
 * A tap on the page takes the keyboard down, unless it lands on the field that has it. Decided
 * at pointer-down: by the click, the field has already lost its focus.
 */
function hideKeyboardOutside(event: PointerEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !isEditable(focused) || focused.contains(event.target as Node)) return;
  void PlatformChannel.instance.hideKeyboard();
}

function isEditable(element: HTMLElement): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable;
}
