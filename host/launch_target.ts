// The launch targets a developer can pick, and the "varlo_params" text the host writes for each.

export type LaunchTargetKind = 'none' | 'leaderboard' | 'page' | 'form' | 'normalRankList' | 'weekRankList' | 'json';

export interface LaunchTarget {
  kind: LaunchTargetKind;
  /** Page, form or list id; for "json" the raw text, written as given (broken JSON included). */
  value: string;
}

export const LAUNCH_TARGET_KINDS: ReadonlyArray<{ kind: LaunchTargetKind; label: string; valueLabel?: string }> = [
  { kind: 'none', label: 'None (launch page)' },
  { kind: 'leaderboard', label: 'Leaderboard' },
  { kind: 'page', label: 'Configurable page', valueLabel: 'page id' },
  { kind: 'form', label: 'Form', valueLabel: 'form id' },
  { kind: 'normalRankList', label: 'Normal rank list', valueLabel: 'list id' },
  { kind: 'weekRankList', label: 'Weekly rank list', valueLabel: 'list id' },
  { kind: 'json', label: 'Raw JSON', valueLabel: 'varlo_params' },
];

/** The example of the raw field: a demo page of pages/ opened with data, which it shows ("Hi Amira!"). */
export const RAW_TARGET_EXAMPLE = '{"url":"/magic?id=demo_dialog","data":{"name":"Amira"}}';

const ROUTE_WITH_ID: Partial<Record<LaunchTargetKind, string>> = {
  page: '/magic',
  form: '/forms',
  normalRankList: '/rank/normal',
  weekRankList: '/rank/week',
};

/** The preference text for a target; undefined means the preference is not written. */
export function varloParamsFor(target: LaunchTarget): string | undefined {
  switch (target.kind) {
    case 'none':
      return undefined;
    case 'leaderboard':
      return JSON.stringify({ url: '/new_ranking' });
    case 'json':
      return target.value;
    default:
      return JSON.stringify({ url: `${ROUTE_WITH_ID[target.kind]}?id=${target.value.trim()}` });
  }
}

/**
 * The target a "varlo_params" text names, as the picker shows preferences it did not write (a
 * `?prefs=` address, a scenario): the kind whose text it is, else the raw text.
 */
export function launchTargetOf(varloParams: string | undefined): LaunchTarget {
  if (varloParams === undefined) return { kind: 'none', value: '' };
  const url = urlOf(varloParams);
  const candidates: LaunchTarget[] = [
    { kind: 'leaderboard', value: '' },
    ...Object.entries(ROUTE_WITH_ID).map(([kind, route]) => ({
      kind: kind as LaunchTargetKind,
      value: url.startsWith(`${route}?id=`) ? url.slice(`${route}?id=`.length) : '',
    })),
  ];
  return candidates.find((target) => varloParamsFor(target) === varloParams) ?? { kind: 'json', value: varloParams };
}

function urlOf(varloParams: string): string {
  try {
    const url: unknown = (JSON.parse(varloParams) as { url?: unknown } | null)?.url;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}
