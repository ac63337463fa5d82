// @vitest-environment jsdom
import { act, render as renderAlone, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withScopeLine } from '../../../../../host-sdk/js_core/scope_line';
import { isBatchMessage } from '../../../../../host-sdk/protocol';
import { WirePeer } from '../../../../../host-sdk/wire_peer';
import { JsCore } from '../../../../js_core/js_core';
import { MethodChannelJsCore } from '../../../../js_core/method_channel_js_core';
import { BridgeConnection } from '../../../../library_service/channel/bridge_connection';
import { InProcessTransport } from '../../../../library_service/channel/transport/in_process_transport';
import { FakeJsCore, type FakeCall } from './fake_js_core';
import { MagicEngineContext } from '../page/magic_engine_context';
import { testMagicEngine } from '../page/test_magic_engine';
import { MagicGeneration, MagicGenerationContext } from './magic_generation';
import { useJsBool, useJsString } from './use_js_value';

/**
 * Set by installEngine, which a test calls before it draws through this. It is not reset between
 * tests, so skipping that call would draw under an earlier test's engine.
 */
let render: (ui: ReactNode) => RenderResult;

/** Later renders draw under an engine over `core`. */
function installEngine(core: JsCore['platform']) {
  render = testMagicEngine({ core }).render;
}

/**
 * Draws "(none)" where the hook gives undefined, so a binding with no value yet can be told from
 * one whose answer is an empty text.
 */
function Bound({ text, itemPath = '', scopeId = '7' }: { text: string; itemPath?: string; scopeId?: string }) {
  return <span>{useJsString(text, itemPath, scopeId) ?? '(none)'}</span>;
}

/**
 * The element tree has the same shape for any generation, so a rerender updates the mounted Bound
 * and the value its hook remembers survives. Passing the same generation is a plain re-render;
 * passing a new one is a redraw.
 */
function inGeneration(generation: MagicGeneration, text: string) {
  return (
    <MagicGenerationContext value={generation}>
      <Bound text={text} />
    </MagicGenerationContext>
  );
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('bound values', () => {
  it('show a plain text at once without asking the engine', () => {
    const engine = new FakeJsCore();
    installEngine(engine);
    const { container } = render(<Bound text="Hello" />);
    expect(container.textContent).toBe('Hello');
    expect(engine.calls).toEqual([]);
  });

  it('are read once per generation: a re-render reads nothing, a new generation reads again', async () => {
    // The fake reads this variable at each call, so changing it affects only reads sent after the
    // change.
    let answer = 'first';
    const engine = new FakeJsCore(() => answer);
    installEngine(engine);
    const first = new MagicGeneration();
    const { container, rerender } = render(inGeneration(first, '${{data}.name}'));
    await act(async () => {});
    rerender(inGeneration(first, '${{data}.name}'));
    await act(async () => {});
    expect(container.textContent).toBe('first');
    expect(engine.scripts()).toEqual(['data7.name']);

    answer = 'second';
    rerender(inGeneration(new MagicGeneration(), '${{data}.name}'));
    // The second read is sent but not yet answered, so the hook falls back on the value last shown
    // for the same text, row and scope.
    expect(container.textContent).toBe('first');
    await act(async () => {});
    expect(container.textContent).toBe('second');
    expect(engine.scripts()).toEqual(['data7.name', 'data7.name']);
  });

  it('drop an answer that arrives after a newer generation started', async () => {
    const held: Array<{ call: FakeCall; resolve: (value: string) => void }> = [];
    const engine = new FakeJsCore((call) => new Promise<string>((resolve) => held.push({ call, resolve })));
    installEngine(engine);
    const { container, rerender } = render(inGeneration(new MagicGeneration(), '${{data}.name}'));
    await act(async () => {});
    rerender(inGeneration(new MagicGeneration(), '${{data}.name}'));
    await act(async () => {});
    expect(held).toHaveLength(2);

    // The answers come in reverse order. The first effect's cleanup ran when the generation
    // changed, so 'old' is stored only in the first generation and redraws nothing.
    await act(async () => held[1]!.resolve('new'));
    await act(async () => held[0]!.resolve('old'));
    expect(container.textContent).toBe('new');
  });

  it('forget the value of a previous binding when the expression changes', async () => {
    const held: Array<(value: string) => void> = [];
    installEngine(new FakeJsCore(() => new Promise<string>((resolve) => held.push(resolve))));
    const generation = new MagicGeneration();
    const { container, rerender } = render(inGeneration(generation, '${{data}.a}'));
    await act(async () => {});
    await act(async () => held[0]!('a'));
    // The generation stays the same and only the text differs from the remembered binding, so the
    // value of "a" must not be shown for "b", whose read is left unanswered.
    rerender(inGeneration(generation, '${{data}.b}'));
    expect(container.textContent).toBe('(none)');
  });

  it('are read from the engine handed down to them', async () => {
    const engineOf = (answer: string) => testMagicEngine({ core: new FakeJsCore(() => answer) }).engine;
    // There is no generation provider here, so both parts read the same binding in the default
    // generation. Its answers are held per script engine, which keeps 'one' and 'two' apart.
    const { container } = renderAlone(
      <>
        <MagicEngineContext value={engineOf('one')}>
          <Bound text="${{data}.name}" />
        </MagicEngineContext>
        <MagicEngineContext value={engineOf('two')}>
          <Bound text="${{data}.name}" />
        </MagicEngineContext>
      </>,
    );
    await act(async () => {});
    expect(container.textContent).toBe('onetwo');
  });

  it('issued in one commit travel to the engine in one bridge batch', async () => {
    const [moduleEnd, hostEnd] = InProcessTransport.pair();
    const messages: unknown[] = [];
    hostEnd.onMessage((message) => messages.push(message));
    // Answers true only for the script data7.flag under scope 7, so the other four flags read
    // false.
    new WirePeer(hostEnd, { onCall: ({ args }) => args === withScopeLine('7', 'data7.flag'), onEvent: () => {}, onDrop: () => {} });
    installEngine(new MethodChannelJsCore(new BridgeConnection(moduleEnd)));

    function Flag({ n }: { n: number }) {
      // Index 0 gives the text ${{data}.flag} and 3 gives ${{data}.flag3}: five distinct bindings,
      // which cannot share a read. String is needed because React draws nothing for a boolean; an
      // unanswered flag would show as "undefined".
      return <i>{String(useJsBool(`\${{data}.flag${n === 0 ? '' : n}}`, '', '7'))}</i>;
    }
    const { container } = render(
      <>
        {[0, 1, 2, 3, 4].map((n) => (
          <Flag key={n} n={n} />
        ))}
      </>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(messages).toHaveLength(1);
    const batch = messages[0];
    // If the message is not a batch, the left side is false and the comparison with 5 fails too.
    expect(isBatchMessage(batch) && batch.items.length).toBe(5);
    expect(container.textContent).toBe('truefalsefalsefalsefalse');
  });
});
