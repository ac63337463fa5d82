// @vitest-environment jsdom
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { PlatformChannel } from '../../../../library_service/channel/platform_channel';
import { MagicConfig } from '../../../config/magic_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import {
  PbBrightness,
  PbMagicAppBarSchema,
  PbMagicColumnSchema,
  PbMagicPageSchema,
  PbMagicTextFieldSchema,
  PbMagicTextSchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType,
  type PbMagicWidget,
} from '../../../pb/config/pb_magic_config_pb';
import { FakeJsCore } from '../js/fake_js_core';
import { compileMagicPage } from '../page/compile_magic_page';
import { MagicScaffold } from './magic_scaffold';
import { testMagicEngine } from '../page/test_magic_engine';

const T = PbMagicWidgetType;

/**
 * The payload is encoded into `data` as a real config carries it, so `compileMagicPage` has to
 * decode it again. The schema must therefore be the one that belongs to `type`.
 */
function node<Desc extends DescMessage>(type: PbMagicWidgetType, schema: Desc, payload: MessageInitShape<Desc>, children: PbMagicWidget[] = []): PbMagicWidget {
  return create(PbMagicWidgetSchema, { type, data: toBinary(schema, create(schema, payload)), children });
}
const text = (value: string) => node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: value });
/**
 * The colour is ARGB: 0xff112233 is alpha ff, red 17, green 34, blue 51. The bar test expects it
 * back as rgb(17, 34, 51) and, with alpha last, as #112233ff.
 */
const bar = (title: string) => node(T.PbMagicWidgetType_APPBAR, PbMagicAppBarSchema, { title, contentColor: 0xff112233n, brightness: PbBrightness.PbBrightness_dark });
const page = (payload: MessageInitShape<typeof PbMagicPageSchema>, children: PbMagicWidget[]) => node(T.PbMagicWidgetType_PAGE, PbMagicPageSchema, payload, children);
/**
 * The zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Reads `engine` at call time, so it works only after `beforeEach` has made one. With `isSubPage`
 * left undefined, the scaffold asks its page context instead.
 */
function show(config: PbMagicWidget, isSubPage?: boolean) {
  return testMagicEngine({ core: engine }).render(<MagicScaffold node={compileMagicPage(config).root} itemPath="" scopeId="7" isSubPage={isSubPage} />).container;
}

let engine: FakeJsCore;

afterEach(cleanup);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // One script has an answer: a title bound to `data` must arrive here as `data7`, carrying the
  // scope id 7 that `show` passes.
  engine = new FakeJsCore(({ script }) => (script === 'data7.title' ? 'Rank' : undefined));
  MagicPageManager.instance.config = new MagicConfig({ backIcon: <img alt="back" /> });
});

describe('MagicScaffold', () => {
  const red = 0xffff0000n;
  // After the config and `isSubPage` come the expected text, whether a header exists and whether
  // red is painted. An empty dialog page counts as a full page, because the dialog branch needs
  // children; it has no bar node, so no header either.
  it.each([
    ['a full page shows its app bar over its body on its background', page({ bgColor: red }, [bar('Top'), text('body')]), undefined, 'Topbody', true, true],
    ['a dialog page shows its body alone', page({ bgColor: red, isDialog: true }, [bar('Top'), text('body')]), undefined, 'body', false, false],
    ['a sheet page shows its body alone', page({ bgColor: red, isSheet: true }, [bar('Top'), text('body')]), undefined, 'body', false, false],
    ['a sub page shows its body on its background, without app bar', page({ bgColor: red }, [bar('Top'), text('body')]), true, 'body', false, true],
    ['of two app bars and two bodies the last ones show', page({}, [bar('one'), text('first'), bar('two'), text('last')]), undefined, 'twolast', true, false],
    ['a page without nodes shows its placeholder in a full page', page({ bgColor: red, isDialog: true }, []), undefined, 'Body', false, true],
    ['a sub page without nodes shows its placeholder', page({}, []), true, 'Body', false, false],
  ])('%s', async (_, config, isSubPage, content, hasAppBar, hasBackground) => {
    const container = show(config, isSubPage);
    await settle();
    expect(container.textContent).toBe(content);
    expect(container.querySelector('header') !== null).toBe(hasAppBar);
    // The whole markup is searched, since the background sits on a different element for a sub
    // page than for a full page.
    expect(container.innerHTML.includes('background-color: rgb(255, 0, 0)')).toBe(hasBackground);
  });

  it('takes the keyboard down on a tap beside the focused field, not on the field', async () => {
    const hide = vi.spyOn(PlatformChannel.instance, 'hideKeyboard').mockResolvedValue();
    const field = node(T.PbMagicWidgetType_TEXTFIELD, PbMagicTextFieldSchema, { placeholder: 'name' });
    const container = show(page({}, [node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, {}, [field, text('beside')])]));
    await settle();
    const input = container.querySelector<HTMLElement>('input, textarea')!;
    // Real focus is needed: the scaffold compares `document.activeElement` with the target of the
    // pointer event.
    input.focus();
    fireEvent.pointerDown(input);
    expect(hide).not.toHaveBeenCalled();
    // As in a browser: the field still has the focus at pointer-down and has lost it by the click.
    const beside = within(container).getByText('beside');
    // The keyboard call happens here, while the input is still focused. Were it decided at the
    // click, after the blur, the count would stay 0; a handler on both would make it 2.
    fireEvent.pointerDown(beside);
    input.blur();
    fireEvent.click(beside);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('MagicBar', () => {
  it('shows its bound title in the content colour, tints the back arrow, and pops the route on back', async () => {
    const pop = vi.spyOn(RouterUtil.instance, 'pop').mockResolvedValue();
    const container = show(page({}, [bar('${{data}.title}')]));
    // Until the engine has answered, the bar shows an empty title and not the raw script.
    expect(container.querySelector('header')!.textContent).toBe('');
    await settle();

    const header = container.querySelector('header')!;
    expect(header.textContent).toBe('Rank');
    expect(header.dataset.statusBar).toBe('dark');
    // Picks the header's second child, so this depends on the order in which the bar lays out its
    // parts.
    expect((header.children[1] as HTMLElement).style.color).toBe('rgb(17, 34, 51)');
    expect(header.querySelector('feFlood')!.getAttribute('flood-color')).toBe('#112233ff');
    // The tint is an SVG filter referenced by id, so the wrapper's url must name the filter in
    // this same header, and the icon must sit inside that wrapper.
    const tinted = header.querySelector<HTMLElement>('[style*="filter"]')!;
    expect(tinted.style.filter).toBe(`url(#${header.querySelector('filter')!.id})`);
    expect(tinted.querySelector('img[alt="back"]')).not.toBeNull();

    fireEvent.click(header.querySelector('button')!);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
