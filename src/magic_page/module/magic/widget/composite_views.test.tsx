// @vitest-environment jsdom
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../library_base/log/log';
import { KeepAliveScope } from '../../../common/keep_alive_wrapper';
import {
  PbMagicCarouselSchema,
  PbMagicSubPageSchema,
  PbMagicTabItemSchema,
  PbMagicTabViewSchema,
  PbMagicTextSchema,
  PbMagicTimerSchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType,
  type PbMagicWidget,
} from '../../../pb/config/pb_magic_config_pb';
import { PbOperationPageSchema, PbOperationWidgetSchema, PbOperationWidgetType } from '../../../pb/config/pb_operation_config_pb';
import { S } from '../../../l10n/s';
import { pt } from '../../../util/num';
import { FakeJsCore } from '../js/fake_js_core';
import { useJsString } from '../js/use_js_value';
import { MagicPageAncestry } from '../page/magic_page_ancestry';
import type { MagicWidgetProps } from './magic_widget';
import { widgetForMagicConfig } from './widget_for_magic_config';
import { compileMagicPage } from '../page/compile_magic_page';
import { testMagicEngine } from '../page/test_magic_engine';

// The slide show itself runs in the browser; here we see what it is asked to do.
const embla = vi.hoisted(() => ({
  options: undefined as Record<string, unknown> | undefined,
  plugins: [] as Array<{ name: string; options: Record<string, unknown> }>,
  selected: 0,
  listeners: new Map<string, () => void>(),
}));
// Vitest lifts `vi.mock` calls above the imports, so the factories may reach `embla` only because
// `vi.hoisted` lifts it as well. Each call of the hook overwrites `options` and `plugins`, so a
// test reads what the last render asked for.
vi.mock('embla-carousel-react', () => ({
  default: (options: Record<string, unknown>, plugins: typeof embla.plugins) => {
    embla.options = options;
    embla.plugins = plugins;
    // `selectedScrollSnap` reads `embla.selected` when it is called. A test therefore moves the
    // slide by setting that field first and then calling the stored `select` listener.
    const api = {
      selectedScrollSnap: () => embla.selected,
      // One listener is kept per event name, so a later registration replaces the earlier one, and
      // `off` removes nothing.
      on: (event: string, listener: () => void) => (embla.listeners.set(event, listener), api),
      off: () => api,
    };
    return [() => {}, api];
  },
}));
// Printing the props lets a test tell an empty page id ("page  sub=true", two spaces) from a
// missing one ("page undefined").
vi.mock('../page/magic_page', () => ({
  MagicPage: ({ pageId, isSubPage }: { pageId?: string; isSubPage?: boolean }) => <i>{`page ${pageId} sub=${isSubPage}`}</i>,
}));

const T = PbMagicWidgetType;

/** A page view that tells when it is mounted and shows its bound text. */
const mounts: string[] = [];
/**
 * `mounts` gets the raw text of the node while the element shows the answer of the script, so
 * tests can check mounting and reading apart.
 */
function ProbeView({ node, itemPath, scopeId }: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TEXT>) {
  const text = node.payload?.text ?? '';
  const value = useJsString(text, itemPath, scopeId);
  // Once per mount: StrictMode runs a mount's effects twice, but keeps its refs.
  const counted = useRef(false);
  useEffect(() => {
    if (!counted.current) mounts.push(text);
    counted.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- records mounts, not text changes
  }, []);
  return <b>{value}</b>;
}

/**
 * The payload is encoded to bytes because that is how a node carries it. `init` is spread last, so
 * it adds children or an operation config and would also win over `type` and `data`.
 */
function node<Desc extends DescMessage>(type: PbMagicWidgetType, schema: Desc, payload: MessageInitShape<Desc>, init: MessageInitShape<typeof PbMagicWidgetSchema> = {}): PbMagicWidget {
  return create(PbMagicWidgetSchema, { type, data: toBinary(schema, create(schema, payload)), ...init });
}
const text = (value: string) => node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: value });
const tab = (title: string, page: string) => node(T.PbMagicWidgetType_TABITEM, PbMagicTabItemSchema, { title }, { children: [text(page)] });
/** The view of `config`, drawn by an engine whose texts are probes. */
const viewOf = (config: PbMagicWidget) => widgetForMagicConfig(compileMagicPage(config).root, '', '7', magic.engine.views);
const show = (config: PbMagicWidget) => magic.render(viewOf(config)).container;
/**
 * The zero timer fires after the promise callbacks already waiting, so answers reach the views,
 * and `act` applies the updates. It needs the real `setTimeout`: under fake timers it would never
 * resolve, which is why the timer tests use `advance`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Answers of the engine by expanded script. */
let answers: Record<string, unknown>;
let engine: FakeJsCore;
let magic: ReturnType<typeof testMagicEngine>;

// The order matters: `engine` has to exist before `testMagicEngine` takes it as its core.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  mounts.length = 0;
  answers = {};
  // `answers` is looked up at call time, so a test may fill it any time before the script runs. A
  // script without an entry gives undefined, and the clone keeps the views from changing the
  // test's own objects.
  engine = new FakeJsCore(({ script = '' }) => structuredClone(answers[script]));
  magic = testMagicEngine({ core: engine, views: { [T.PbMagicWidgetType_TEXT]: ProbeView } });
  Element.prototype.scrollTo = vi.fn();
});
// Unmounts what the test drew, so that queries on `screen` in the next test do not find its tabs
// too.
afterEach(cleanup);

describe('MagicTabView', () => {
  const tabView = (payload: MessageInitShape<typeof PbMagicTabViewSchema>, children = [tab('A', 'page a'), tab('B', 'page b'), tab('C', 'page c')]) =>
    node(T.PbMagicWidgetType_TABVIEW, PbMagicTabViewSchema, payload, { children });
  // Gives -1 when no tab is selected, which no expectation here accepts.
  const selectedTab = () => screen.getAllByRole('tab').findIndex((element) => element.getAttribute('aria-selected') === 'true');

  // Three tabs make 0 to 2 the valid range: " 1 " still counts as 1, while 5, -1, a word and no
  // answer fall back to the first tab.
  it.each([
    ['2', 2],
    [' 1 ', 1],
    ['5', 0],
    ['-1', 0],
    ['two', 0],
    [undefined, 0],
  ])('starts on the tab the script answers (%j gives tab %i) and shows only that page', async (answer, expected) => {
    // `viewOf` draws in scope "7", so `${{data}.tab}` reaches the engine as `data7.tab`, the key
    // used here.
    answers['data7.tab'] = answer;
    show(tabView({ tabIndex: '${{data}.tab}' }));
    await settle();
    expect(selectedTab()).toBe(expected);
    expect(mounts).toContain(['page a', 'page b', 'page c'][expected]);
    // The whole list of calls is compared: the script is read once, however often the view draws.
    expect(engine.scripts('evaluateScriptReturnString')).toEqual(['data7.tab']);
  });

  it('keeps a page mounted once shown while switching tabs by tap', async () => {
    show(tabView({}));
    await settle();
    expect(mounts).toEqual(['page a']);
    // The second tap on B returns to a page already shown, so it must not add another "page b" to
    // `mounts`.
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    await settle();
    expect(mounts).toEqual(['page a', 'page b']);
    expect(selectedTab()).toBe(1);
    const panels = screen.getAllByRole('tabpanel');
    // Panels that are not selected stay in the document but are inert, so a page kept mounted
    // cannot be focused or tapped while hidden.
    expect(panels.map((panel) => panel.hasAttribute('inert'))).toEqual([true, false, true]);
    // C was never selected: its panel exists but is still empty, whereas A keeps its content after
    // being left.
    expect(panels.map((panel) => panel.childElementCount)).toEqual([1, 1, 0]);
  });

  it('labels a page that is not a tab page with an empty tab, and draws the indicator scaled twice', () => {
    show(tabView({ indicatorWidth: 20, indicatorHeight: 3, indicatorRound: true, labelFontSize: 0 }, [tab('A', 'page a'), text('plain page')]));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((element) => element.textContent)).toEqual(['A', '']);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(2);
    // This tab bar takes a label size of 0 as not set and uses 13px; the image tab bar below takes
    // the same 0 literally.
    expect(tabs[0]!.style.fontSize).toBe('13px');

    const indicator = tabs[0]!.querySelector<HTMLElement>('[aria-hidden]')!.style;
    // The expected sizes go through `pt` twice, as the view's do. The gap below the indicator is
    // two of its heights, and the round ends have a radius of half a height.
    const h = pt(pt(3));
    expect([indicator.width, indicator.height, indicator.bottom, indicator.borderRadius]).toEqual([`${pt(pt(20))}px`, `${h}px`, `${2 * h}px`, `${h / 2}px`]);
    expect(indicator.background).toBe('rgb(136, 79, 255)');
    expect(tabs[1]!.querySelector('[aria-hidden]')).toBeNull();
  });

  // Both images have to be set for this tab bar. The background sits on the first element inside
  // the tab, not on the tab itself.
  it('uses the image tab bar when both background images are set: sizes taken as they are, a tap moves the tab', () => {
    const payload = { bgSelectedImage: 'https://a.b/on.png', bgUnselectedImage: 'https://a.b/off.png', labelFontSize: 0, labelUnselectedFontSize: 12 };
    show(tabView(payload));
    const background = () => screen.getAllByRole('tab').map((element) => (element.firstElementChild as HTMLElement).style.backgroundImage);
    expect(background()).toEqual(['url("https://a.b/on.png")', 'url("https://a.b/off.png")', 'url("https://a.b/off.png")']);
    expect(screen.getByText('A').style.fontSize).toBe('0px');
    fireEvent.click(screen.getByText('C'));
    expect(selectedTab()).toBe(2);
    expect(background()[2]).toBe('url("https://a.b/on.png")');
    // Going from A straight to C leaves "page b" out: pages passed over are not mounted.
    expect(mounts).toEqual(['page a', 'page c']);
  });

  it('shows its placeholder without child nodes', () => {
    expect(show(tabView({}, [])).textContent).toBe('TabView');
  });
});

describe('MagicCarousel', () => {
  const carousel = (children: PbMagicWidget[], dataList = '') =>
    node(T.PbMagicWidgetType_CAROUSEL, PbMagicCarouselSchema, { dataList, dataBinding: dataList !== '', autoplay: false }, { children });
  // The current dot is found by `aria-current` and the others by their 0.4 opacity. Matches come
  // in document order, so a dot's position in the result is its slide index.
  const dots = (container: HTMLElement) => container.querySelectorAll('[aria-current], [style*="0.4"]');

  it('neither loops nor plays, and shows no dots, with one item', async () => {
    const container = show(carousel([text('one')]));
    await settle();
    expect(embla.options).toMatchObject({ loop: false, startIndex: 0 });
    expect(embla.plugins).toEqual([]);
    expect(dots(container)).toHaveLength(0);
  });

  it('loops and plays every 5 s with three items, its dots following the slide', async () => {
    const container = show(carousel([text('one'), text('two'), text('three')]));
    await settle();
    expect(embla.options).toMatchObject({ loop: true });
    // The payload built by `carousel` has `autoplay: false`, and three slides are still expected
    // to play.
    expect(embla.plugins.map(({ name, options }) => [name, options.delay])).toEqual([['autoplay', 5000]]);
    expect(dots(container)).toHaveLength(3);
    expect(container.querySelector('[aria-current]')).toBe(dots(container)[0]);

    // The dots read the index again only when told of a change, so the selection is set before the
    // listener is called.
    embla.selected = 2;
    act(() => embla.listeners.get('select')!());
    expect(container.querySelector('[aria-current]')).toBe(dots(container)[2]);
  });

  // Neither an object nor a string is a list, so the count is 0: the template is not mounted and
  // no placeholder appears either.
  it.each([[{ a: 1 }], ['abc']])('shows no slides when the list script answers %j', async (answer) => {
    answers['data7.banners'] = answer;
    const container = show(carousel([text('${{item}.url}')], '${{data}.banners}'));
    await settle();
    expect(mounts).toEqual([]);
    expect(dots(container)).toHaveLength(0);
    expect(container.textContent).toBe('');
  });
});

describe('MagicTimer', () => {
  const timer = (interval: number) => node(T.PbMagicWidgetType_TIMER, PbMagicTimerSchema, { interval }, { children: [text('${{data}.now}')] });
  // The async variant lets promises settle between timers, so a value read by a newly made child
  // is drawn before the check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The fake clock has to be in place before the view is drawn, or its interval would run on the
  // real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The other groups wait with `settle`, which needs the real timers back.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes its child anew every interval, reading its bound value again, and stops when unmounted', async () => {
    let now = 0;
    // Every read gives the next number, so the text shown is also the number of reads so far.
    engine.answer = () => String(++now);
    const view = magic.render(viewOf(timer(3)));
    await advance(0);
    expect(view.container.textContent).toBe('1');
    // One millisecond short of 3 s the first child must still be there; the next step completes
    // the interval.
    await advance(2999);
    expect(mounts).toHaveLength(1);
    await advance(1);
    expect(view.container.textContent).toBe('2');
    await advance(3000);
    expect(mounts).toHaveLength(3);
    expect(view.container.textContent).toBe('3');

    view.unmount();
    // Thirty seconds would hold ten more intervals, so a timer left running would show in both
    // counts.
    await advance(30_000);
    expect(mounts).toHaveLength(3);
    expect(engine.calls).toHaveLength(3);
  });

  // 2 ** 31 - 1 seconds is far more milliseconds than a browser timer can hold; such a delay
  // overflows and fires at once, so it must not be scheduled as it is.
  it.each([0, -2, 2 ** 31 - 1])('shows its child once for an interval of %i s', async (interval) => {
    show(timer(interval));
    await advance(60_000);
    expect(mounts).toHaveLength(1);
  });
});

describe('MagicSubPage', () => {
  // The payload is an operation page whatever the `type`, so the cases differ only in the type and
  // the flag.
  const operation = (type: PbOperationWidgetType, isSubpage: boolean) =>
    create(PbOperationWidgetSchema, { type, data: toBinary(PbOperationPageSchema, create(PbOperationPageSchema, { isSubpage })) });

  it.each([
    ['no operation config', undefined, 'page 12 sub=true'],
    ['a sub-page config that is a sub page', operation(PbOperationWidgetType.PbOperationWidgetType_SubPage, true), 'page 12 sub=true'],
    ['a sub-page config that is not a sub page', operation(PbOperationWidgetType.PbOperationWidgetType_SubPage, false), 'It is not subpage'],
    ['another kind of config', operation(PbOperationWidgetType.PbOperationWidgetType_PAGE, false), 'page 12 sub=true'],
  ])('with %s', (_, opConfig, shown) => {
    expect(show(node(T.PbMagicWidgetType_SUB_PAGE, PbMagicSubPageSchema, { pageId: '12' }, { opConfig })).textContent).toBe(shown);
  });

  it('asks the enclosing list to keep it once shown', () => {
    const keep = vi.fn();
    magic.render(<KeepAliveScope value={keep}>{viewOf(node(T.PbMagicWidgetType_SUB_PAGE, PbMagicSubPageSchema, { pageId: '12' }))}</KeepAliveScope>);
    expect(keep).toHaveBeenCalled();
  });

  // The ring case finds 12 in the middle of its ancestors. The last two cases do not contain 12
  // and test the depth alone: eight ancestors are accepted, nine are refused.
  it.each([
    ['a sub page of itself', ['12'], true],
    ['a sub page of a ring of pages', ['3', '12', '5'], true],
    ['the ninth nested sub page', ['1', '2', '3', '4', '5', '6', '7', '8', '9'], true],
    ['the eighth nested sub page', ['1', '2', '3', '4', '5', '6', '7', '8'], false],
  ])('as %s, page 12 is refused (%s) with the failure view and a log line of the page path', (_, ancestors, refused) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const shown = magic.render(<MagicPageAncestry value={ancestors}>{viewOf(node(T.PbMagicWidgetType_SUB_PAGE, PbMagicSubPageSchema, { pageId: '12' }))}</MagicPageAncestry>).container.textContent;
    expect(shown).toBe(refused ? `${S.current.m_unknownError}Retry` : 'page 12 sub=true');
    // For the ancestors 3, 12, 5 the line must contain "(3 > 12 > 5 > 12)", the refused page last.
    // A page that is shown logs nothing.
    expect(log.mock.calls).toEqual(refused ? [['MagicPage', expect.stringContaining(`(${[...ancestors, '12'].join(' > ')})`)]] : []);
  });

  it('names no page when its payload does not decode, rather than the route page', () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    // The single byte 0xff announces a further byte that never comes, so decoding fails.
    const broken = create(PbMagicWidgetSchema, { type: T.PbMagicWidgetType_SUB_PAGE, data: new Uint8Array([0xff]) });
    expect(show(broken).textContent).toBe('page  sub=true');
  });
});
