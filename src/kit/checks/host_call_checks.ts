/*
 * Builds checks whose verdict depends on a call the host makes later. Running one subscribes to
 * host calls and returns at once with the step the tester must do; the verdict follows through
 * later when a matching call arrives. The first matching call settles the check, whether its
 * arguments are right or wrong. The list at the end gives each check its method, its step and its
 * judge.
 */
import { JS_CORE_CHANNEL } from '../../../host-sdk/protocol';
import { isMap, valueText } from '../answer_text';
import { fail, needsYou, pass, type CheckOutcome, type KitCheck } from '../kit_check';

/** A check that waits for the host to call `method`, then judges its arguments once. */
function awaitsHostCall(
  check: Omit<KitCheck, 'run'> & { method: string; step: string; judge(args: unknown): CheckOutcome },
): KitCheck {
  return {
    id: check.id,
    title: check.title,
    proves: check.proves,
    run: async (bridge, { later }) => {
      const stop = bridge.onHostCall((call) => {
        // Calls on the engine channel come from scripts, so one that happens to use the same
        // method name must not count as the host's push.
        if (call.method !== check.method || call.channel === JS_CORE_CHANNEL) return undefined;
        // Unsubscribing before judging means a repeated push cannot deliver a second verdict.
        stop();
        later(check.judge(call.args));
        return undefined;
      });
      return needsYou(check.step);
    },
  };
}

/**
 * Accepts an optional minus and digits once outer blanks are trimmed: " 42 " and "-7" pass, while
 * "4.5", "+3" and an empty text do not.
 */
const isIntegerText = (value: unknown): boolean => typeof value === 'string' && /^-?\d+$/.test(value.trim());

/** Host → module calls: the tester makes the host send them. */
export const hostCallChecks: KitCheck[] = [
  awaitsHostCall({
    id: 'router-channel',
    title: 'The host opens a module route with "router_channel"',
    proves: 'Methods, host → module: "router_channel"',
    method: 'router_channel',
    step: 'Send "router_channel" with {"url": "/kit", "type": "pushAndRemoveAll"} from the host (a push, a deep link or the debug menu).',
    judge: (args) =>
      isMap(args) && typeof args.url === 'string' && typeof args.type === 'string'
        ? pass(`url ${args.url}, type ${args.type}`)
        : fail('a map with text "url" and text "type"', valueText(args)),
  }),
  awaitsHostCall({
    id: 'server-time-push',
    title: 'The host pushes the server time with "common_stime_update"',
    proves: 'Methods, host → module: "common_stime_update"',
    method: 'common_stime_update',
    step: "Push a server-time update from the host's debug menu.",
    judge: (args) =>
      isMap(args) && (Number.isInteger(args.timeFix) || isIntegerText(args.timeFix))
        ? pass(`timeFix ${String(args.timeFix)}`)
        : fail('a map with "timeFix": an integer, or a text that reads as one', valueText(args)),
  }),
  awaitsHostCall({
    id: 'remote-config-push',
    title: 'The host pushes a changed remote configuration with "common_remote_config"',
    proves: 'Methods, host → module: "common_remote_config"',
    method: 'common_remote_config',
    step: "Change the remote configuration (or push it again) from the host's debug menu.",
    // every holds for an empty list, so an empty map passes; a single section that is a text or a
    // list fails the whole push.
    judge: (args) =>
      isMap(args) && Object.values(args).every(isMap) ? pass() : fail('a map of section name → section map', valueText(args)),
  }),
];
