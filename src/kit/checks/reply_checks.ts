import { JS_CORE_CHANNEL, METHOD_CHANNELS, type CallMessage } from '../../../host-sdk/protocol';
import { fail, notApplicable, pass, type KitCheck } from '../kit_check';
import { evaluate, LONG_WAIT_MS } from './js_core_checks';
import { afterQuiet } from './quiet';

/**
 * Ids of the calls the kit leaves unanswered when it reloads itself, far above any id a load
 * numbers its own calls with, so a late reply to one can only be seen, never settle a call.
 */
const PREVIOUS_PAGE_IDS = 2 ** 41;

/** Work that keeps the host's engine busy past the reload: endless loops, each cut at the deadline, then a read. */
const PREVIOUS_PAGE_WORK = ['while (true) {}', 'while (true) {}', 'while (true) {}', 'while (true) {}', "'from the page before the reload'"];

/** Replies come once per call, and only on the connection that carried the call. */
export const replyChecks: KitCheck[] = [
  {
    id: 'one-reply',
    title: 'Every call is answered once',
    proves: 'Wire form',
    run: async (bridge) => {
      await Promise.all([1, 2, 3].map((n) => bridge.callMethod('lumo_log', `[I/HostKit]{check} one reply ${n} of 3`)));
      await afterQuiet();
      const twice = [...bridge.tap.repliesSince(0)].filter(([, replies]) => replies.length > 1);
      if (twice.length === 0) return pass();
      const [id, replies] = twice[0]!;
      const call = bridge.tap.sentCalls.get(id);
      return fail('one reply to each call', `${twice.length} calls answered more than once, among them call ${id} (${call ? `"${call.method}" on ${call.channel}` : 'unknown'}) ${replies.length} times`);
    },
  },
  {
    id: 'late-replies',
    title: 'After the page reloads, no answer to a call of the page before it arrives',
    proves: 'Connections and reloads',
    run: async (bridge, { reloadPage, reloadedWith }) => {
      if (!bridge.hasHost) return notApplicable('no host to reload against');
      const previous = reloadedWith as { ids: number[] } | undefined;
      if (previous === undefined) {
        const calls: CallMessage[] = PREVIOUS_PAGE_WORK.map((script, i) => ({ k: 'call', id: PREVIOUS_PAGE_IDS + i, ch: JS_CORE_CHANNEL, m: 'evaluateScriptReturnString', a: script }));
        bridge.tap.sendUnnumbered({ k: 'batch', items: calls });
        // Answered after the host has read the batch, which it is still working on.
        await bridge.call(METHOD_CHANNELS[0]!, 'lumo_log', '[I/HostKit]{check} reloading with calls unanswered');
        return reloadPage({ ids: calls.map((call) => call.id) });
      }
      // The engine answers this page after the scripts of the page before: by then their answers are ready.
      await evaluate(bridge, 'evaluateScriptReturnNumber', '1', LONG_WAIT_MS);
      await afterQuiet();
      const replies = bridge.tap.repliesSince(0);
      const late = previous.ids.filter((id) => replies.has(id));
      return late.length === 0
        ? pass()
        : fail(
            'no reply on the new connection to a call of the page before the reload (it would settle the new page\'s call of that id with the old page\'s data)',
            `replies to ${late.length} of its ${previous.ids.length} calls arrived after the reload`,
          );
    },
  },
];
