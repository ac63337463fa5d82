import { create, toBinary } from '@bufbuild/protobuf';
import { encodeJson } from '../../../host-sdk/json_codec';
import { MAX_MESSAGE_TEXT_LENGTH, METHOD_CHANNELS } from '../../../host-sdk/protocol';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../../feature_flat_base/pb/local/statistics_pb';
import { answerText } from '../answer_text';
import { fail, notApplicable, pass, type KitCheck } from '../kit_check';
import { expectNoResult } from './expect_answer';
import { afterQuiet } from './quiet';

const LOG = 'lumo_log';
const UNKNOWN_METHOD = 'kit_no_such_method';
/** How far below the limit the kit's longest text stays: its call's own fields need the room. */
const NEAR_LIMIT_MARGIN = 200;
/** An id the kit's connection never uses, for the text posted past the module's checks. */
const OVERSIZED_CALL_ID = 2 ** 40;
/** The wait for a reply to a text of megabytes, which the host must parse first. */
const LONG_WAIT_MS = 10_000;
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
      const answer = await bridge.callMethod(UNKNOWN_METHOD, { from: 'kit' });
      return answer.kind === 'error' && answer.error.code === 'notImplemented'
        ? pass()
        : fail('an error reply with code "notImplemented"', answerText(answer));
    },
  },
  {
    id: 'size-limit',
    title: 'Texts up to 8 MiB (UTF-16 code units) cross; a longer one is dropped and the bridge keeps working',
    proves: 'Wire form: the size limit',
    run: async (bridge) => {
      if (!bridge.carriesText) return notApplicable('this transport carries structured clones, not text: no text limit applies');
      const alone = await bridge.callMethod(LOG, 'x'.repeat(MAX_MESSAGE_TEXT_LENGTH));
      if (alone.kind !== 'error' || alone.error.code !== 'tooLarge') {
        return fail('a call longer than the limit fails at once in the module with "tooLarge", unsent', answerText(alone));
      }
      // Arabic letters take two bytes each in UTF-8: a host that counts bytes drops this text. The
      // method is one no host serves, so the host only reads the text and answers "notImplemented".
      const nearLimit = 'ع'.repeat(MAX_MESSAGE_TEXT_LENGTH - NEAR_LIMIT_MARGIN);
      const near = await bridge.callMethod(UNKNOWN_METHOD, nearLimit, LONG_WAIT_MS);
      if (near.kind === 'timeout') {
        const bytes = new TextEncoder().encode(nearLimit).length;
        return fail(`a reply to a text within ${NEAR_LIMIT_MARGIN} UTF-16 code units of the limit (Arabic: ${bytes} bytes of UTF-8)`, answerText(near));
      }
      const since = performance.now();
      bridge.postUncheckedText(encodeJson({ k: 'call', id: OVERSIZED_CALL_ID, ch: METHOD_CHANNELS[0], m: UNKNOWN_METHOD, a: 'x'.repeat(MAX_MESSAGE_TEXT_LENGTH) }));
      const after = await bridge.callMethod(LOG, logLine('after an oversized text'), LONG_WAIT_MS);
      if (after.kind !== 'result') return fail('the bridge still answers after a text over the limit', answerText(after));
      await afterQuiet();
      return bridge.tap.repliesSince(since).has(OVERSIZED_CALL_ID)
        ? fail(`a text of ${MAX_MESSAGE_TEXT_LENGTH + 100} or more characters dropped unanswered`, 'the host answered it')
        : pass();
    },
  },
  {
    id: 'bytes-base64',
    title: 'A byte array in standard Base64 ("+", "/" and "=" padding) is read',
    proves: 'Wire form: Base64 of byte arrays',
    run: async (bridge) => {
      if (!bridge.carriesText) return notApplicable('byte arrays cross a MessagePort as Uint8Array, not as Base64');
      // "\uffff" in UTF-8 is EF BF BF ("77+/" in Base64), and the length leaves "==" of padding.
      const event = create(PbStatisticsDataSchema, { event: 'kit_bytes', params: { v: '\uffffk' }, priority: PbStatisticsPriority.normal });
      const bytes = toBinary(PbStatisticsDataSchema, event);
      const base64 = JSON.parse(encodeJson(bytes)) as { $bytes: string };
      return expectNoResult(await bridge.callMethod('common_statistics_report', bytes), `"common_statistics_report" of {"$bytes": "${base64.$bytes}"}`);
    },
  },
];
