/*
 * Exercises the host methods the module calls, by sending real calls over the bridge and judging
 * the answers. A check awaits its call, then turns the answer into an outcome, mostly through the
 * shared expectation helpers. Checks with several calls send them one after another and stop at
 * the first answer that falls short, so a failure names one call. No state is shared between the
 * checks.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { PLATFORM_CHANNEL, PlatformMethod } from '../../../host-sdk/protocol';
import { PbRemoteConfigDataSchema } from '../../feature_flat_base/pb/local/remote_config_pb';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../../feature_flat_base/pb/local/statistics_pb';
import { nativeJump } from '../../library_router/router/native_jump';
import { answerText, isMap, valueText } from '../answer_text';
import { fail, pass, type KitCheck } from '../kit_check';
import { expectNoResult, expectNoResultOrAbsent, expectResult } from './expect_answer';

/** The host targets the module sends (docs/host-bridge.md), as a page's button, a script or the host's own launch link name them. */
const HOST_TARGETS: ReadonlyArray<readonly [string, Record<string, unknown>?]> = [
  ['/auth/me/vip'],
  ['lumo://auth/family/square'],
  ['lumo://auth/me/cp_house?cp_id=1&uid=2'],
  ['lumo://webview', { url: 'https://example.com/help' }],
  ['https://example.com/terms'],
];

/** The module → host methods with the argument shapes the module sends. */
export const methodChecks: KitCheck[] = [
  {
    id: 'statistics',
    title: '"common_statistics_report" takes a serialised PbStatisticsData',
    proves: 'Methods, module → host; Wire form: byte arrays',
    run: async (bridge) => {
      // Built from the schema and then serialised, so the host receives bytes it has to decode as
      // this message, not a plain object.
      const event = create(PbStatisticsDataSchema, { event: 'kit_check', params: { from: 'kit' }, priority: PbStatisticsPriority.normal });
      return expectNoResult(await bridge.callMethod('common_statistics_report', toBinary(PbStatisticsDataSchema, event)), '"common_statistics_report"');
    },
  },
  {
    id: 'remote-config',
    title: '"common_remote_config_all" answers the whole configuration as a map of sections',
    proves: 'Methods, module → host; Wire form: byte arrays',
    run: async (bridge) => {
      // The request uses the same message type as the module's configuration data, with only
      // `event` set.
      const ask = toBinary(PbRemoteConfigDataSchema, create(PbRemoteConfigDataSchema, { event: 0 }));
      const answer = await bridge.callMethod('common_remote_config_all', ask);
      // Both levels are tested: `{ a: { x: 1 } }` passes, while `{ a: 1 }` fails because a section
      // is not a map. A map with no sections passes too, since `every` holds for an empty list.
      return expectResult(answer, 'a map of section name → section map', (value) => isMap(value) && Object.values(value).every(isMap));
    },
  },
  {
    id: 'jump-native',
    title: '"jump_native" knows each host target the module sends, in its one form',
    proves: 'Methods, module → host: "jump_native"',
    run: async (bridge) => {
      for (const [target, params] of HOST_TARGETS) {
        // `probe` is spread in last, so it wins over a field of that name from `nativeJump`. It
        // asks whether the target has a screen without opening it, which would take the tester
        // away from the kit.
        const probe = { ...nativeJump(target, params), probe: true };
        const answer = await bridge.callMethod('jump_native', probe);
        // Only the boolean `true` counts: a bare reply, `false`, an error or a timeout ends the
        // loop with that target in the report.
        if (!(answer.kind === 'result' && answer.value === true)) {
          return fail(`true (a screen for the target, not opened: "probe") for ${valueText(probe)}`, answerText(answer));
        }
      }
      return pass(`${HOST_TARGETS.length} targets known`);
    },
  },
  {
    id: 'crash-report',
    title: '"crash_report" takes a type, a message and a stack',
    proves: 'Methods, module → host',
    // The argument crosses as a plain object here, with no protobuf encoding as in the statistics
    // check.
    run: async (bridge) =>
      expectNoResult(await bridge.callMethod('crash_report', { type: 'KitCheck', message: 'a report sent by the host kit', stack: '' }), '"crash_report"'),
  },
  {
    id: 'platform',
    title: 'Platform requests: hide the keyboard, set orientations',
    proves: 'Platform channel',
    run: async (bridge) => {
      const hide = await bridge.call(PLATFORM_CHANNEL, PlatformMethod.hideKeyboard);
      // The comparison is strict, so a reply carrying `null` or `false` counts as a result and
      // fails. The orientation call goes out only after this one passed.
      if (!(hide.kind === 'result' && hide.value === undefined)) return fail(`"${PlatformMethod.hideKeyboard}" answered with no result`, answerText(hide));
      return expectNoResult(await bridge.call(PLATFORM_CHANNEL, PlatformMethod.setPreferredOrientations, []), `"${PlatformMethod.setPreferredOrientations}"`);
    },
  },
  {
    id: 'mp4-view-area',
    title: 'The MP4 player takes the view area and its removal',
    proves: 'MP4 player: the view area',
    run: async (bridge) => {
      // The time in milliseconds serves as the view id; both calls must carry the same one, so
      // that the removal names the area just set.
      const id = Date.now();
      const rect = await bridge.call('varlo_vap', 'vapViewRect', { id, left: 0, top: 0, width: 100, height: 100 });
      const rectOutcome = expectNoResultOrAbsent(rect, '"vapViewRect"');
      // Any outcome but a pass is returned as it is, and the removal is not sent.
      if (rectOutcome.status !== 'pass') return rectOutcome;
      return expectNoResultOrAbsent(await bridge.call('varlo_vap', 'vapViewGone', { id }), '"vapViewGone"');
    },
  },
  {
    id: 'mp4-controller',
    title: 'The MP4 player controller answers "stop" when nothing plays',
    proves: 'MP4 player: the player',
    run: async (bridge) => expectNoResultOrAbsent(await bridge.call('varlo_vap_controller', 'stop'), '"stop"'),
  },
];
