// @vitest-environment jsdom
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpOverrides } from '../../../../library_base/net/module_fetch';
import { Player } from '../../../../library_base/svga/testing/fake_svga_web';
import { PbAlignment, PbShapeStyleSchema, PbTextStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import {
  PbBoxFix,
  PbMagicButtonSchema,
  PbMagicImageSchema,
  PbMagicProgressIndicatorSchema,
  PbMagicSvgaSchema,
  PbMagicTextFieldSchema,
  PbMagicTextSchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType,
  PbTextInputType,
} from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { magicShapeStyle } from '../formatter/magic_box_style';
import { MagicShape } from '../formatter/magic_shape';
import { compileMagicPage } from '../page/compile_magic_page';
import { FakeJsCore } from '../js/fake_js_core';
import { testMagicEngine } from '../page/test_magic_engine';
import { widgetForMagicConfig } from './widget_for_magic_config';

// Vitest hoists this call above the imports, so the views that import `svga-web` get the fake. The
// factory loads the same module `Player` is imported from, which lets the tests see the players
// the views create through `Player.instances`.
vi.mock('svga-web', () => import('../../../../library_base/svga/testing/fake_svga_web'));

const T = PbMagicWidgetType;

/** Engine answers by expanded script; anything else answers none. */
let answers: Record<string, unknown>;
/**
 * Reassigned for each test, like `answers` and `magic`, so scripts recorded by one test do not
 * count in the next.
 */
let engine: FakeJsCore;
let magic: ReturnType<typeof testMagicEngine>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  answers = {};
  // `getJsObject` is answered with the name 'bridge', which then appears in generated call
  // scripts. Other calls look up `answers` when they run, not when the engine is built, so a test
  // can fill the table after this hook; an unlisted script yields undefined.
  engine = new FakeJsCore(({ method, script }) => (method === 'getJsObject' ? 'bridge' : answers[script ?? '']));
  magic = testMagicEngine({ core: engine });
});

/**
 * Encodes the payload to bytes as a real node carries it, so each test also covers decoding.
 * `init` is spread last: it adds a shape or an action and would also override `type` or `data`.
 */
function leaf<Desc extends DescMessage>(type: PbMagicWidgetType, schema: Desc, payload: MessageInitShape<Desc>, init: MessageInitShape<typeof PbMagicWidgetSchema> = {}) {
  return create(PbMagicWidgetSchema, { type, data: toBinary(schema, create(schema, payload)), ...init });
}

/**
 * Compiles and mounts a node with an empty item path and scope id '7'. That id is why `{data}` in
 * a binding is looked up as `data7`: `${{data}.name}` reads `answers['data7.name']`. The extra div
 * is the container's first child, so tests that inspect the markup have to step past it.
 */
function show(node: ReturnType<typeof leaf>) {
  return render(magic.wrap(<div>{widgetForMagicConfig(compileMagicPage(node).root, '', '7', magic.engine.views)}</div>)).container;
}

/**
 * Engine answers arrive asynchronously. The zero timeout lets pending promise callbacks run, and
 * `act` flushes the React updates they cause before the test reads the DOM.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('leaf views', () => {
  // The nodes in this table are built while tests are collected, before `beforeEach` has run, so a
  // row cannot use `answers` or `magic`; those belong in the test body.
  it.each([
    ['a plain text, as text', leaf(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: '<b>hi</b>' }), '<b>hi</b>'],
    ['a bound text', leaf(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: '${{data}.name}' }), 'Ann'],
    ['a bound text the engine cannot answer', leaf(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: '${{data}.missing}' }), ''],
    ['a bound button label', leaf(T.PbMagicWidgetType_BUTTON, PbMagicButtonSchema, { text: '${{data}.name}' }), 'Ann'],
  ])('show %s', async (_, node, text) => {
    answers['data7.name'] = 'Ann';
    const container = show(node);
    await settle();
    expect(container.textContent).toBe(text);
    expect(container.querySelector('b')).toBeNull();
  });

  it('leave the box empty when the payload bytes are broken', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const shape = create(PbShapeStyleSchema, { height: 20, color: 0xffff0000n });
    // The expected markup comes from rendering the box alone with the same shape, so the test
    // demands that the box keeps its size and colour while its content is missing.
    const empty = render(<MagicShape style={magicShapeStyle(shape)} />).container.innerHTML;
    const broken = new Uint8Array([0x0a, 0xff, 0xff]);
    const leaves = [T.PbMagicWidgetType_TEXT, T.PbMagicWidgetType_BUTTON, T.PbMagicWidgetType_IMAGE, T.PbMagicWidgetType_SVGA, T.PbMagicWidgetType_TEXTFIELD, T.PbMagicWidgetType_PROGRESS_INDICATOR];
    for (const type of leaves) {
      // The outer div is the one `show` adds around the node.
      expect(show(create(PbMagicWidgetSchema, { type, data: broken, shape })).innerHTML).toBe(`<div>${empty}</div>`);
    }
  });

  it('run the node tap action in the engine', async () => {
    // `{pageId}` expands to the scope id '7', and the call is made on the name that `getJsObject`
    // returned, which gives `bridge.call('mRefresh', '7')`.
    const container = show(leaf(T.PbMagicWidgetType_BUTTON, PbMagicButtonSchema, { text: 'Go' }, { action: "${magicCall('mRefresh', '{pageId}')}" }));
    fireEvent.click(within(container).getByText('Go'));
    await settle();
    expect(engine.scripts('evaluateScript')).toEqual(["bridge.call('mRefresh', '7')"]);
  });
});

describe('MagicText', () => {
  it('cuts at maxLine lines with an ellipsis and otherwise wraps the whole text', () => {
    // Each call renders a new page into the same document, so the query is limited to its own
    // container; a search of the whole document would find several matches.
    const element = (maxLine: number) => within(show(leaf(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: 'long', maxLine }))).getByText('long');
    const text = (maxLine: number) => element(maxLine).style;
    expect([text(2).overflow, text(2).getPropertyValue('-webkit-line-clamp')]).toEqual(['hidden', '2']);
    expect(text(0).overflow).toBe('');
    // Wrapping, kept line breaks and broken long words come from the class.
    expect(element(0).classList).toContain('magic-text');
  });

  it.each([
    ['a box that places nothing', {}, 1],
    ['a box with an alignment', { alignment: PbAlignment.PbAlignment_center }, 2],
    ['a line limit', { maxLine: 2 }, 2],
  ])('draws its box and text as few elements as %s allows', (_, { alignment, maxLine = 0 }: { alignment?: PbAlignment; maxLine?: number }, elements) => {
    // One element means the text carries the box style itself. Placing the text or clamping its
    // lines needs an inner element, hence two.
    const shape = create(PbShapeStyleSchema, { height: 20, color: 0xffff0000n, alignment });
    const container = show(leaf(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: 'hi', maxLine }, { shape }));
    // Counting starts below the div that `show` adds, so that wrapper is not included.
    expect(container.firstElementChild!.querySelectorAll('*')).toHaveLength(elements);
    // `closest` also tests the element it starts from, so this holds whether the colour sits on
    // the text element or on a box around it.
    expect(within(container).getByText('hi').closest('[style*="background-color"]')).not.toBeNull();
  });
});

describe('MagicButton', () => {
  // In the second row the address contains a quote and a bracket. They must stay escaped inside
  // the quoted string, otherwise the value would end early and name a second image.
  it.each([
    ['https://cdn.example/b.png', 'url("https://cdn.example/b.png")'],
    ['https://cdn.example/a") ,url("x', 'url("https://cdn.example/a\\") ,url(\\"x")'],
    ['javascript:alert(1)', undefined],
  ])('puts the label on the background image %s only when it is a quoted web address', (bgImage, background) => {
    const container = show(leaf(T.PbMagicWidgetType_BUTTON, PbMagicButtonSchema, { text: 'Go', bgImage }));
    // For a rejected address no div has a background image, so `find` returns undefined, which is
    // the value that row expects.
    const box = [...container.querySelectorAll<HTMLElement>('div')].find((element) => element.style.backgroundImage !== '');
    expect(box?.style.backgroundImage).toBe(background);
  });
});

describe('MagicImage', () => {
  const image = (payload: MessageInitShape<typeof PbMagicImageSchema>, shape = {}) =>
    show(leaf(T.PbMagicWidgetType_IMAGE, PbMagicImageSchema, payload, { shape: create(PbShapeStyleSchema, shape) }));

  it("shows the plain url until the script answers, then the script's url, lazily", async () => {
    answers['data7.avatar'] = 'https://cdn.example/b.png';
    const container = image({ url: 'https://cdn.example/a.png', dataJs: '${{data}.avatar}' });
    // Queried again on each call, because the element may be replaced when the address changes.
    const img = () => container.querySelector('img')!;
    // Read before `settle`, while the script's answer is still pending.
    expect(img().getAttribute('src')).toBe('https://cdn.example/a.png');
    expect([img().getAttribute('loading'), img().getAttribute('decoding')]).toEqual(['lazy', 'async']);
    await settle();
    expect(img().getAttribute('src')).toBe('https://cdn.example/b.png');
  });

  it.each([
    ['no url', { url: '' }],
    ['a script url', { url: 'javascript:alert(1)' }],
    ['a data url', { url: 'data:image/svg+xml,<svg/>' }],
  ])('shows nothing for %s', (_, payload) => {
    expect(image(payload).querySelector('img')).toBeNull();
  });

  it('shows nothing in its place when the image fails to load', () => {
    const container = image({ url: 'https://cdn.example/gone.png' });
    // jsdom does not load images by default, so the failure is raised by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });

  // A script radius replaces the fixed one even when it has no answer: the last row expects no
  // radius, not a return to 8.
  it.each([
    ['a fixed radius', { borderRadius: 8 }, '8px'],
    ['a script radius', { borderRadius: 8, borderRadiusJs: '${{data}.r}' }, '12px'],
    ['a script radius without an answer (square)', { borderRadius: 8, borderRadiusJs: '${{data}.none}' }, ''],
  ])('clips its corners with %s', async (_, payload, radius) => {
    answers['data7.r'] = 12;
    const container = image({ url: 'https://cdn.example/a.png', ...payload });
    await settle();
    expect(container.querySelector('img')!.style.borderRadius).toBe(radius);
  });

  // The browser journey of the demo page measures the same in layout.
  const boxed = { width: '100%', height: '100%', minHeight: '0' };
  // Here the image is a direct child of the sized box. 99 lies outside the enum and checks the
  // fallback.
  it.each<[string, PbBoxFix, string]>([
    ['fill (the default)', PbBoxFix.PbBoxFix_fill, 'fill'],
    ['contain', PbBoxFix.PbBoxFix_contain, 'contain'],
    ['cover', PbBoxFix.PbBoxFix_cover, 'cover'],
    ['none', PbBoxFix.PbBoxFix_none, 'none'],
    ['scale down', PbBoxFix.PbBoxFix_scaleDown, 'scale-down'],
    ['an unknown fit, as scale down', 99 as PbBoxFix, 'scale-down'],
  ])('fits %s by CSS on an image bound by the box', (_, fix, objectFit) => {
    const img = image({ url: 'https://cdn.example/a.png', fix }, { width: 100, height: 50 }).querySelector('img')!;
    expect(img.style).toMatchObject({ ...boxed, objectFit });
    // The box size goes through `pt`, while the image follows the box in percentages.
    expect(img.parentElement!.style).toMatchObject({ width: `${pt(100)}px`, height: `${pt(50)}px` });
  });

  // CSS `object-fit` has no value that fits one axis only, so the image takes 100% on that axis
  // and its natural proportion on the other. The frame between image and box cuts off what
  // overflows.
  it.each<[string, PbBoxFix, Partial<CSSStyleDeclaration>]>([
    ['fit width', PbBoxFix.PbBoxFix_fitWidth, { width: '100%', height: '' }],
    ['fit height', PbBoxFix.PbBoxFix_fitHeight, { width: '', height: '100%' }],
  ])('fits %s in a clipping frame bound by the box', (_, fix, imgSize) => {
    const img = image({ url: 'https://cdn.example/a.png', fix }, { width: 100, height: 50 }).querySelector('img')!;
    expect(img.style).toMatchObject(imgSize);
    expect(img.parentElement!.style).toMatchObject({ ...boxed, overflow: 'hidden' });
  });

  it('takes its own height in a box that sizes only the width', () => {
    const img = image({ url: 'https://cdn.example/a.png' }, { width: 100 }).querySelector('img')!;
    expect(img.style).toMatchObject({ width: '100%', height: '', maxWidth: '100%' });
  });
});

describe('MagicSvga', () => {
  beforeEach(() => {
    // The list is static and shared by the tests; without the reset, `at(-1)` and the mount counts
    // would include players of earlier tests.
    Player.instances = [];
    // The response body repeats the requested address, so `player().movie` tells which address was
    // loaded.
    installHttpOverrides({ createHttpClient: () => async (input) => new Response(`movie ${String(input)}`) });
  });
  const svga = (payload: MessageInitShape<typeof PbMagicSvgaSchema>) => show(leaf(T.PbMagicWidgetType_SVGA, PbMagicSvgaSchema, payload));
  const player = () => Player.instances.at(-1)!;

  // A loop of 3 plays one time, not three; 0 becomes `true`, for endless play.
  it.each([
    ['for ever when loop is 0', 0, true],
    ['once when loop is 3', 3, 1],
  ])('plays the bound address %s', async (_, loop, playerLoop) => {
    answers['data7.fx'] = 'https://cdn.example/b.svga';
    svga({ url: 'https://cdn.example/a.svga', dataJs: '${{data}.fx}', loop });
    // Loading passes through the script answer, the fetch and the player, so the test polls
    // instead of relying on a single `settle`.
    await vi.waitFor(() => expect(player().playing).toBe(true));
    expect([player().movie, player().loop]).toEqual(['movie https://cdn.example/b.svga', playerLoop]);
    // One mount shows that the plain address was not mounted before the bound one arrived.
    expect(player().mounts).toHaveLength(1);
  });

  it('loads nothing from an address that is not a web address', async () => {
    svga({ url: 'javascript:alert(1)' });
    await settle();
    // The player is made with the first movie mounted.
    expect(Player.instances.flatMap((made) => made.mounts)).toEqual([]);
  });
});

describe('MagicProgressIndicator', () => {
  // Settles before the query so that a bound value is already drawn. The same role finds both the
  // bar and the circle.
  const bar = async (payload: MessageInitShape<typeof PbMagicProgressIndicatorSchema>, shape = {}) => {
    const container = show(leaf(T.PbMagicWidgetType_PROGRESS_INDICATOR, PbMagicProgressIndicatorSchema, payload, { shape: create(PbShapeStyleSchema, shape) }));
    await settle();
    return container.querySelector<HTMLElement>('[role=progressbar]')!;
  };
  const filled = (element: HTMLElement) => (element.firstElementChild as HTMLElement).style.width;

  // Values are clamped to the range 0 to 1: 1.7 fills 100% and -3 fills 0%. Text that is not a
  // number, an empty value and a missing answer also give 0%.
  it.each([
    ['0.4', {}, '40%'],
    ['not a number', {}, '0%'],
    ['', {}, '0%'],
    ['${{data}.p}', { 'data7.p': 0.25 }, '25%'],
    ['${{data}.p}', { 'data7.p': 1.7 }, '100%'],
    ['${{data}.p}', { 'data7.p': -3 }, '0%'],
    ['${{data}.p}', {}, '0%'],
  ])('fills the bar for value %j with answers %o to %s', async (value, engineAnswers, width) => {
    Object.assign(answers, engineAnswers);
    expect(filled(await bar({ value }))).toBe(width);
  });

  it('draws the rounded bar at the node height (else 5) and the plain bar at 4, in their colours', async () => {
    const rounded = await bar({ value: '0.5', borderRadius: 4, color: 0xff00ff00n, bgColor: 0n }, { height: 10 });
    expect(rounded.style).toMatchObject({ height: `${pt(10)}px`, borderRadius: `${pt(4)}px`, background: 'rgba(0, 0, 0, 0)' });
    expect((rounded.firstElementChild as HTMLElement).style.background).toBe('rgb(0, 255, 0)');
    // The default heights are plain pixels, unlike the node height, which goes through `pt`. A
    // border radius selects the rounded bar and with it 5 instead of 4.
    expect((await bar({ borderRadius: 4 })).style.height).toBe('5px');
    expect((await bar({})).style.height).toBe('4px');
  });

  it('draws a circle for any type but 0', async () => {
    const circle = await bar({ type: 1, value: '0.5' });
    expect(circle.tagName).toBe('svg');
    const [track, arc] = circle.querySelectorAll('circle');
    // Computed from the drawn radius, so the test does not depend on the circle's size.
    const circumference = 2 * Math.PI * Number(track!.getAttribute('r'));
    // The dash is half the circumference for 0.5. The gap is a whole circumference, so the dash
    // pattern cannot start again within the circle.
    expect(arc!.getAttribute('stroke-dasharray')).toBe(`${circumference / 2} ${circumference}`);
  });
});

describe('MagicTextField', () => {
  // The defaults give an enabled single-line field, since an empty placeholder disables it. The
  // payload is spread last and can override both.
  const field = (payload: MessageInitShape<typeof PbMagicTextFieldSchema>) =>
    show(leaf(T.PbMagicWidgetType_TEXTFIELD, PbMagicTextFieldSchema, { placeholder: 'Name', maxLine: 1, ...payload }));
  const input = (container: HTMLElement) => container.querySelector<HTMLInputElement>('input, textarea')!;

  it('writes what is typed into the binding as data, never as script', async () => {
    answers['data7.name'] = 'Ann';
    // `maxLine` 0 gives a textarea, which keeps the line break in the typed text; a single-line
    // input would strip it.
    const container = field({ binding: '${{data}.name}', maxLine: 0 });
    await settle();
    expect(input(container).value).toBe('Ann');

    // Mixes characters that could end a string literal with text that looks like the engine's own
    // placeholders and calls. The value must reach the page unchanged.
    const typed = `a"b'\\c\n\${x}\`{data} magicCall('mClose')</script>`;
    fireEvent.input(input(container), { target: { value: typed } });
    await settle();
    const [write] = engine.scripts('evaluateScript');
    // Stands in for the page's global, so running the written script shows what the assignment
    // really stores.
    const data7 = { name: 'Ann' };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- runs the page script the view wrote
    new Function('data7', write!)(data7);
    expect(data7.name).toBe(typed);
    // An expanded `magicCall` would have asked for the bridge object; no such request means the
    // typed text was not expanded.
    expect(engine.scripts('getJsObject')).toEqual([]);
  });

  it('writes only changes, and only into a binding wrapped in ${ }', async () => {
    const typeInto = async (binding: string, ...texts: string[]) => {
      const element = input(field({ binding }));
      await settle();
      for (const value of texts) fireEvent.input(element, { target: { value } });
      await settle();
    };
    await typeInto('${{data}.a}', 'x', 'x', 'xy');
    // Three inputs give two writes, because the second 'x' changes nothing.
    expect(engine.scripts('evaluateScript')).toEqual(['data7.a = "x"', 'data7.a = "xy"']);
    await typeInto('${{item}.b}', 'z');
    await typeInto('$data7.c', 'z');
    await typeInto('plain', 'z');
    // The count runs over the whole test: the two writes above plus one for the `item` binding.
    // The two bindings without the wrapper add none.
    expect(engine.scripts('evaluateScript')).toHaveLength(3);
  });

  it('puts a binding that is not a script into the field as text', async () => {
    expect(input(field({ binding: 'hello' })).value).toBe('hello');
  });

  it('is disabled without a hint and editable with its bound hint', async () => {
    answers['setting7.hint'] = 'Your name';
    expect(input(field({ placeholder: '' })).disabled).toBe(true);
    const container = field({ placeholder: '${{setting}.hint}' });
    await settle();
    expect(input(container)).toMatchObject({ disabled: false, placeholder: 'Your name' });
  });

  it('takes its lines, length, keyboard and counter from the payload', () => {
    const one = field({ maxLength: 5, showCounter: true, keyboardType: PbTextInputType.PbTextInputType_emailAddress });
    expect(input(one)).toMatchObject({ tagName: 'INPUT', maxLength: 5, inputMode: 'email' });
    // The counter shows typed length over maximum, here 2 of 5. The field's value is not part of
    // `textContent`, so the counter is all that is read.
    fireEvent.input(input(one), { target: { value: 'ab' } });
    expect(one.textContent).toBe('2/5');

    const unlimited = input(field({ maxLine: 0, textStyle: create(PbTextStyleSchema, { fontSize: 20 }) }));
    expect(unlimited).toMatchObject({ tagName: 'TEXTAREA', rows: 1 });
    expect(unlimited.style.fontSize).toBe('calc(20px * var(--lumo-text-scale, 1))');
    // `fireEvent` returns false when a handler prevented the default. Enter therefore adds no line
    // break in an unlimited field, unless the keyboard type is multiline, as the next check shows.
    expect(fireEvent.keyDown(unlimited, { key: 'Enter' })).toBe(false);
    const multiline = input(field({ maxLine: 3, keyboardType: PbTextInputType.PbTextInputType_multiline }));
    expect(fireEvent.keyDown(multiline, { key: 'Enter' })).toBe(true);
  });
});
