import { create, toBinary } from '@bufbuild/protobuf';
import moduleConfig from '../../../config/module.config.json';
import { PLATFORM_CHANNEL, PlatformMethod } from '../../../host-sdk/protocol';
import { PbRemoteConfigDataSchema } from '../../feature_flat_base/pb/local/remote_config_pb';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../../feature_flat_base/pb/local/statistics_pb';
import { nativeJump } from '../../library_router/router/native_jump';
import { answerText, isMap, valueText } from '../answer_text';
import { fail, pass, type KitCheck } from '../kit_check';
import { expectNoResult, expectNoResultOrAbsent, expectResult } from './expect_answer';

const API_HOSTS = [...new Set(Object.values(moduleConfig.api).flatMap((hosts) => Object.values(hosts)))];

/**
 * The request the HTTP check sends: `?http=<path>` names one of the host's API, else a path of
 * the kit's own; undefined when it names an address outside the build's API hosts, which the
 * kit never asks a host to request (the host adds the user's session to it).
 */
export function kitRequestUrl(search: string = location.search): string | undefined {
  const path = new URLSearchParams(search).get('http') ?? 'lumo-kit/ping';
  const url = new URL(path.replace(/^\/+/, ''), moduleConfig.api.release.mainApiHost).href;
  return API_HOSTS.some((host) => url.startsWith(host)) ? url : undefined;
}

function isEnvelope(value: unknown): boolean {
  if (!isMap(value)) return false;
  if (typeof value.error === 'string') return true;
  return Number.isInteger(value.code) && (value.msg === undefined || typeof value.msg === 'string') && (value.data === undefined || value.data === null || isMap(value.data));
}

/** The host targets the module sends (docs/host-bridge.md), as a page's button, a script or the host's own launch link name them. */
const HOST_TARGETS: ReadonlyArray<readonly [string, Record<string, unknown>?]> = [
  ['/auth/me/vip'],
  ['lumo://auth/family/square'],
  ['lumo://auth/me/cp_house?cp_id=1&uid=2'],
  ['lumo://webview', { url: 'https://example.com/help' }],
  ['https://example.com/terms'],
];

const ENVELOPE = 'a map: integer "code", text "msg", map "data" (or text "error" for a local failure)';

/** The module → host methods with the argument shapes the module sends. */
export const methodChecks: KitCheck[] = [
  {
    id: 'http-request',
    title: '"common_http_req" performs the request and answers the API envelope',
    proves: 'Methods, module → host: "common_http_req"',
    run: async (bridge) => {
      const url = kitRequestUrl();
      if (url === undefined) return fail(`?http= naming a path under the API hosts (${API_HOSTS.join(', ')})`, location.search);
      const answer = await bridge.callMethod('common_http_req', { url, method: 'post', headers: { 'x-kit': '1' }, params: { from: 'kit' } }, 10_000);
      return expectResult(answer, `${ENVELOPE}, for ${url}`, isEnvelope);
    },
  },
  {
    id: 'http-foreign-host',
    title: '"common_http_req" refuses an address outside the API hosts',
    proves: 'Methods, module → host: "common_http_req"',
    run: async (bridge) => {
      const answer = await bridge.callMethod('common_http_req', { url: 'https://kit-foreign-host.invalid/ping', method: 'post', headers: {}, params: {} }, 10_000);
      if (answer.kind === 'error') return pass('refused with an error reply');
      if (answer.kind === 'result' && isEnvelope(answer.value) && (answer.value as { code?: unknown }).code !== 1) return pass('refused with a failure envelope');
      return fail('a refusal (an error reply, or an envelope whose "code" is not 1)', answerText(answer));
    },
  },
  {
    id: 'statistics',
    title: '"common_statistics_report" takes a serialised PbStatisticsData',
    proves: 'Methods, module → host; Wire form: byte arrays',
    run: async (bridge) => {
      const event = create(PbStatisticsDataSchema, { event: 'kit_check', params: { from: 'kit' }, priority: PbStatisticsPriority.normal });
      return expectNoResult(await bridge.callMethod('common_statistics_report', toBinary(PbStatisticsDataSchema, event)), '"common_statistics_report"');
    },
  },
  {
    id: 'remote-config',
    title: '"common_remote_config_all" answers the whole configuration as a map of sections',
    proves: 'Methods, module → host; Wire form: byte arrays',
    run: async (bridge) => {
      const ask = toBinary(PbRemoteConfigDataSchema, create(PbRemoteConfigDataSchema, { event: 0 }));
      const answer = await bridge.callMethod('common_remote_config_all', ask);
      return expectResult(answer, 'a map of section name → section map', (value) => isMap(value) && Object.values(value).every(isMap));
    },
  },
  {
    id: 'jump-native',
    title: '"jump_native" knows each host target the module sends, in its one form',
    proves: 'Methods, module → host: "jump_native"',
    run: async (bridge) => {
      for (const [target, params] of HOST_TARGETS) {
        const probe = { ...nativeJump(target, params), probe: true };
        const answer = await bridge.callMethod('jump_native', probe);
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
    run: async (bridge) =>
      expectNoResult(await bridge.callMethod('crash_report', { type: 'KitCheck', message: 'a report sent by the host kit', stack: '' }), '"crash_report"'),
  },
  {
    id: 'platform',
    title: 'Platform requests: hide the keyboard, set orientations',
    proves: 'Platform channel',
    run: async (bridge) => {
      const hide = await bridge.call(PLATFORM_CHANNEL, PlatformMethod.hideKeyboard);
      if (!(hide.kind === 'result' && hide.value === undefined)) return fail(`"${PlatformMethod.hideKeyboard}" answered with no result`, answerText(hide));
      return expectNoResult(await bridge.call(PLATFORM_CHANNEL, PlatformMethod.setPreferredOrientations, []), `"${PlatformMethod.setPreferredOrientations}"`);
    },
  },
  {
    id: 'mp4-view-area',
    title: 'The MP4 player takes the view area and its removal',
    proves: 'MP4 player: the view area',
    run: async (bridge) => {
      const id = Date.now();
      const rect = await bridge.call('varlo_vap', 'vapViewRect', { id, left: 0, top: 0, width: 100, height: 100 });
      const rectOutcome = expectNoResultOrAbsent(rect, '"vapViewRect"');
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
