// @vitest-environment jsdom
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { QuickJsEngine } from '../../../../../host-sdk/js_core/quickjs_engine';
import { readScopeLine, withScopeLine } from '../../../../../host-sdk/js_core/scope_line';
import { JsCorePlatform, type JsCallHandler, type JsRead, type JsReadChange } from '../../../../js_core/js_core_platform';
import { Route } from '../../../../library_router/router/route';
import { RouteContext } from '../../../../library_router/router/route_context';
import {
  PbMagicColumnSchema,
  PbMagicPageSchema,
  PbMagicRowSchema,
  PbMagicTextSchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType as T,
  type PbMagicWidget,
} from '../../../pb/config/pb_magic_config_pb';
import { compileMagicPage } from './compile_magic_page';
import { MagicPageContainer } from './magic_page_container';
import { testMagicEngine } from './test_magic_engine';

/** The host's own engine (QuickJS) as the module's script engine, with or without "evaluateChangedReads". */
class QuickJsPlatform extends JsCorePlatform {
  /**
   * Answers undefined until addJsCallHandler puts a handler here; the engine's callModule looks
   * this field up at every call, so a handler set after the engine was created is still found.
   */
  receiver: JsCallHandler = async () => undefined;
  /**
   * The id from the first scope line that reaches the engine, empty until then; taps need it to
   * name the page's own variables.
   */
  scope = '';
  /**
   * Values read so far: one for every evaluateScriptReturn call, and one for every non-null entry
   * evaluateChangedReads answers.
   */
  reads = 0;
  /** Arrays of bound lists written into the engine. */
  listWrites = 0;

  constructor(
    readonly engine: QuickJsEngine,
    private readonly _tellsChanges: boolean,
  ) {
    super();
  }

  /**
   * The single-script methods pass through here, so that counting happens in one place before the
   * engine answers; evaluateChangedReads counts for itself.
   */
  private _answer(method: string, argument: unknown): Promise<unknown> {
    // The ||= keeps the first id found, so later scripts cannot move the taps to another scope.
    // getJsObject passes no string and is skipped.
    if (typeof argument === 'string') this.scope ||= readScopeLine(argument)?.id ?? '';
    if (method.startsWith('evaluateScriptReturn')) this.reads++;
    // Matches a script whose body, behind its scope line, assigns an array literal to a row
    // variable, such as "item3_1 = [". Reads of one element, such as "item3_1[0].n", do not match.
    if (method === 'evaluateScript' && /^item\d+_\d+ = \[/.test(readScopeLine(String(argument))?.body ?? '')) this.listWrites++;
    return this.engine.answer(method, argument);
  }

  async evaluateScript(script: string) {
    await this._answer('evaluateScript', script);
  }
  evaluateScriptReturnString(script: string) {
    return this._answer('evaluateScriptReturnString', script) as Promise<string | undefined>;
  }
  evaluateScriptReturnList(script: string) {
    return this._answer('evaluateScriptReturnList', script) as Promise<unknown[] | undefined>;
  }
  evaluateScriptReturnNumber(script: string) {
    return this._answer('evaluateScriptReturnNumber', script) as Promise<number | undefined>;
  }
  evaluateScriptReturnBool(script: string) {
    return this._answer('evaluateScriptReturnBool', script) as Promise<boolean | undefined>;
  }
  getJsObject() {
    return this._answer('getJsObject', undefined) as Promise<string | undefined>;
  }
  async evaluateChangedReads(reads: readonly JsRead[]): Promise<JsReadChange[] | undefined> {
    // Undefined means this engine cannot tell changes; the page then reads its values one by one,
    // which _answer counts.
    if (!this._tellsChanges) return undefined;
    const answer = (await this.engine.answer('evaluateChangedReads', reads)) as JsReadChange[];
    // A null entry brings no new value, so it is not counted as a read.
    this.reads += answer.filter((change) => change !== null).length;
    return answer;
  }
  addJsCallHandler(handler: JsCallHandler): void {
    this.receiver = handler;
  }
}

function node<Desc extends DescMessage>(type: T, schema: Desc, payload: MessageInitShape<Desc>, children: PbMagicWidget[] = []): PbMagicWidget {
  return create(PbMagicWidgetSchema, { type, data: toBinary(schema, create(schema, payload)), children });
}
const text = (value: string) => node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: value });

/** A page whose data script defines a helper, and texts of its data, its scratch object, its settings, the helper and a bound list. */
const dataScript = `\${{data} = {name: 'Ann', count: 1, extra: '!', people: [{n: 'a'}, {n: 'b'}]}; var prefix = '#'; function label(n) { return prefix + n; }; magicCall('mNewData', {id: '{pageId}'})}`;
/**
 * The first drawing shows "Ann", "1 taps", "0 clicks", "home", "#1" and, from the row repeated for
 * two people, "a!" and "b!". Every text depends on a different source, so a tap can change one
 * without the others.
 */
const page = node(T.PbMagicWidgetType_PAGE, PbMagicPageSchema, { data: dataScript }, [
  node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, {}, [
    text('${{data}.name}'),
    text("${{data}.count + ' taps'}"),
    text('${({cache}.clicks || 0) + " clicks"}'),
    text('${{setting}.from}'),
    text('${label({data}.count)}'),
    node(T.PbMagicWidgetType_ROW, PbMagicRowSchema, { dataBinding: true, dataList: '${{data}.people}' }, [text('${{item}.n + {data}.extra}')]),
  ]),
]);

/** What a page's tap scripts do, one after another, each followed by "mNewData". */
const taps = [
  '{data}.count++',
  '{cache}.clicks = 5',
  "prefix = 'n='",
  "{data}.people.push({n: 'c'})",
  "{data}.extra = '?'",
  "{data}.name = 'Bo'; {data}.people[0].n = 'z'",
  "{data}.other = 'unused'",
];

/**
 * Runs the whole page and all taps in an engine of its own, so two runs share no state. The texts
 * returned start with the first drawing and are one longer than the counts, which are per tap.
 */
async function shownAfterEachTap(tellsChanges: boolean) {
  // The callback may name the platform declared below because it runs later; a module call during
  // create would throw, as the constant is not set yet.
  const engine = await QuickJsEngine.create({ callModule: (method, args) => platform.receiver(method, args), log: () => {} });
  const platform = new QuickJsPlatform(engine, tellsChanges);
  const { render } = testMagicEngine({ core: platform });
  // The route's arguments are what the settings text reads, hence "home" on screen.
  const route = new Route({ settings: { name: '/magic', arguments: { from: 'home' } }, builder: () => null });
  const { container } = render(
    <RouteContext value={route}>
      <MagicPageContainer config={compileMagicPage(page).root} isSubPage={true} />
    </RouteContext>,
  );
  // The engine answers asynchronously; waiting inside act lets the answers and the redraw they
  // cause finish before the page is looked at.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await settle();
  const shown = [container.textContent];
  const reads = [platform.reads];
  const listWrites = [platform.listWrites];
  for (const tap of taps) {
    // The script goes straight to the engine, so its placeholders are filled in here: with scope
    // 7, "{data}.count++" becomes "data7.count++". The scope is known because the page has already
    // been drawn once.
    const script = tap.replaceAll('{data}', `data${platform.scope}`).replaceAll('{cache}', `cache${platform.scope}`);
    // Calling the engine directly keeps the tap itself out of the counters. The mNewData call at
    // its end is what makes the page redraw.
    await act(() => engine.answer('evaluateScript', withScopeLine(platform.scope, `${script}; lumoHost.call('mNewData', {id: '${platform.scope}'})`)));
    await settle();
    shown.push(container.textContent);
    reads.push(platform.reads);
    listWrites.push(platform.listWrites);
  }
  // The views go before the engine, so nothing mounted is left to call a disposed engine.
  cleanup();
  engine.dispose();
  // Turns running totals into differences: [9, 11, 13] gives [2, 2]. After slice(1), index points
  // at the total before the current one.
  const perTap = (counts: number[]) => counts.slice(1).map((count, index) => count - counts[index]!);
  return { shown, reads: perTap(reads), listWrites: perTap(listWrites) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(cleanup);

it('shows after every redraw what reading every value again shows, reading again only the values whose data changed', async () => {
  const all = await shownAfterEachTap(false);
  const changed = await shownAfterEachTap(true);

  expect(all.shown[1]).toBe('Ann2 taps0 clickshome#2a!b!');
  expect(all.shown.at(-1)).toBe('Bo2 taps5 clickshomen=2z?b?c?');
  // The read counts below add up by tap, with the helper's text always one of them: the counter
  // makes 2, the clicks 2, the prefix 1. The push makes 5 (helper, list, three rows), the suffix 4
  // (helper, three rows), the new name and changed element 6 (helper, name, list, three rows), and
  // the unused field 1.
  expect(changed.shown).toEqual(all.shown);
  // Each redraw reads again the helper's text (the engine cannot see what it reads) and what
  // changed, with the rows of a list whose array changed: far less than everything.
  expect(changed.reads).toEqual([2, 2, 1, 5, 4, 6, 1]);
  // Five texts, the list and its two rows make 8 values; the third person adds a ninth from the
  // fourth tap on.
  expect(all.reads.every((count) => count >= 8)).toBe(true);
  // A list whose array did not change keeps its rows: its array is not written again.
  expect(changed.listWrites).toEqual([0, 0, 0, 1, 0, 1, 0]);
  // Without word of what changed, the list is written at every redraw, even after the last tap,
  // which changes nothing shown.
  expect(all.listWrites).toEqual([1, 1, 1, 1, 1, 1, 1]);
});
