/*
 * Tests the message transport itself, mostly by sending log lines, which ask for nothing but a
 * bare reply. The first check finds out whether a host is there and answers at all; the later ones
 * go on to channels, batches, unknown methods and oversized text. Replies are awaited one at a
 * time except where several calls must be under way together.
 */
import { MAX_MESSAGE_TEXT_LENGTH, METHOD_CHANNELS } from '../../../host-sdk/protocol';
import { answerText } from '../answer_text';
import { fail, pass, type KitCheck } from '../kit_check';
import { expectNoResult } from './expect_answer';

const LOG = 'lumo_log';
const logLine = (text: string): string => `[I/HostKit]{check} ${text}`;

/** The wire form: set-up, channels, batches, replies with and without results, errors, limits. */
export const transportChecks: KitCheck[] = [
  {
    id: 'handshake',
    title: 'The bridge connects and the first call is answered',
    proves: 'Transports',
    run: async (bridge) => {
      if (!bridge.hasHost) return fail('a host bridge (LumoBridge, lumoBridge handler or an embedding page)', 'no host bridge found');
      const answer = await bridge.callMethod(LOG, logLine('connected'), 5000);
      // An error reply passes as well, since it too shows that messages travel both ways.
      return answer.kind === 'timeout' ? fail('a reply to the first call', answerText(answer)) : pass(`over ${bridge.transportName} in ${answer.ms} ms`);
    },
  },
  {
    id: 'bare-reply',
    title: 'A call without a result is answered with a bare reply',
    proves: 'Wire form',
    run: async (bridge) => expectNoResult(await bridge.callMethod(LOG, logLine('bare reply')), '"lumo_log"'),
  },
  {
    id: 'all-channels',
    title: 'Every method is served on each of the five method channels',
    proves: 'Method channels',
    run: async (bridge) => {
      // The channels are tried one after another, and the first that does not give a result ends
      // the check with its name.
      for (const channel of METHOD_CHANNELS) {
        const answer = await bridge.call(channel, LOG, logLine(`on ${channel}`));
        if (answer.kind !== 'result') return fail(`"lumo_log" answered on ${channel}`, answerText(answer));
      }
      return pass();
    },
  },
  {
    id: 'batching',
    title: 'Calls sent together in one batch message are each answered',
    proves: 'Wire form: batching',
    run: async (bridge) => {
      // Started in one task, so the bridge sends them as one batch.
      const answers = await Promise.all([0, 1, 2].map((i) => bridge.callMethod(LOG, logLine(`batch item ${i + 1} of 3`))));
      // Only results count: with two results and one error the report reads "2 of 3 answered",
      // followed by all three replies.
      const answered = answers.filter((answer) => answer.kind === 'result').length;
      return answered === answers.length
        ? pass()
        : fail('a reply to each of the 3 calls of one batch', `${answered} of 3 answered (${answers.map(answerText).join('; ')})`);
    },
  },
  {
    id: 'unknown-method',
    title: 'An unknown method is answered with the error "notImplemented"',
    proves: 'Error replies',
    run: async (bridge) => {
      const answer = await bridge.callMethod('kit_no_such_method', { from: 'kit' });
      return answer.kind === 'error' && answer.error.code === 'notImplemented'
        ? pass()
        : fail('an error reply with code "notImplemented"', answerText(answer));
    },
  },
  {
    id: 'size-limit',
    title: 'A text over 8 MiB is dropped and the bridge keeps working',
    proves: 'Wire form: validation',
    run: async (bridge) => {
      if (!bridge.carriesText) return pass('not applicable: this transport carries structured clones, not text');
      // Not awaited yet, so the ordinary call below goes out while this one is still pending. The
      // text alone is one character over the limit, whatever is wrapped around it.
      const oversized = bridge.callMethod(LOG, 'x'.repeat(MAX_MESSAGE_TEXT_LENGTH + 1));
      const after = await bridge.callMethod(LOG, logLine('after an oversized text'), 10_000);
      const dropped = await oversized;
      if (after.kind !== 'result') return fail('the bridge still answers after an oversized text', answerText(after));
      // A timeout is the pass here; even an error reply fails, as it is still an answer.
      return dropped.kind === 'timeout' ? pass() : fail('the oversized text dropped unanswered', answerText(dropped));
    },
  },
];
