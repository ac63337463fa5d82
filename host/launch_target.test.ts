/*
 * Checks the two-way mapping between a launch picker choice and the `varlo_params` text. One table
 * covers writing a choice, the other reads a text and writes it back, and the last test ties the
 * raw example to a page id found in `pages/`.
 */
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { pageIdsIn } from '../tools/page_files';
import { RAW_TARGET_EXAMPLE, launchTargetOf, varloParamsFor, type LaunchTarget } from './launch_target';

// These rows hold only for writing, since the value is normalised: ' 12 ' loses its spaces, and
// `none` drops its '12' and gives undefined.
it.each<[LaunchTarget, string | undefined]>([
  [{ kind: 'none', value: '12' }, undefined],
  [{ kind: 'leaderboard', value: '' }, '{"url":"/new_ranking"}'],
  [{ kind: 'page', value: ' 12 ' }, '{"url":"/magic?id=12"}'],
  [{ kind: 'form', value: '8' }, '{"url":"/forms?id=8"}'],
  [{ kind: 'normalRankList', value: 'demo_normal' }, '{"url":"/rank/normal?id=demo_normal"}'],
  [{ kind: 'weekRankList', value: 'demo_week' }, '{"url":"/rank/week?id=demo_week"}'],
  [{ kind: 'json', value: '{not json' }, '{not json'],
])('%o writes varlo_params %s', (target, expected) => {
  expect(varloParamsFor(target)).toBe(expected);
});

it.each<[string | undefined, LaunchTarget]>([
  [undefined, { kind: 'none', value: '' }],
  ['{"url":"/new_ranking"}', { kind: 'leaderboard', value: '' }],
  ['{"url":"/magic?id=12"}', { kind: 'page', value: '12' }],
  ['{"url":"/forms?id="}', { kind: 'form', value: '' }],
  ['{"url":"/rank/week?id=demo_week"}', { kind: 'weekRankList', value: 'demo_week' }],
  // What no other kind writes stays as it was written.
  [RAW_TARGET_EXAMPLE, { kind: 'json', value: RAW_TARGET_EXAMPLE }],
  ['{ "url": "/magic?id=12" }', { kind: 'json', value: '{ "url": "/magic?id=12" }' }],
  ['{"url":"/magic?id=12&tab=2"}', { kind: 'page', value: '12&tab=2' }],
  ['{"url":"/rank/normal"}', { kind: 'json', value: '{"url":"/rank/normal"}' }],
  ['{broken', { kind: 'json', value: '{broken' }],
  ['null', { kind: 'json', value: 'null' }],
])('varlo_params %s shows as %o', (varloParams, target) => {
  expect(launchTargetOf(varloParams)).toEqual(target);
  // Writing back must restore the exact text, which decides the kind: '{ "url": "/magic?id=12" }'
  // read as a page would come back without its spaces, so it has to stay `json`.
  expect(varloParamsFor(target)).toBe(varloParams);
});

it("the raw field's example opens a demo page, with data", () => {
  const { url, data } = JSON.parse(RAW_TARGET_EXAMPLE) as { url: string; data: unknown };
  // The base only lets a relative route parse; nothing is requested from it.
  const id = new URL(url, 'http://module.invalid').searchParams.get('id');
  expect(pageIdsIn([fileURLToPath(new URL('../pages/', import.meta.url))])).toContain(id);
  expect(data).toBeTypeOf('object');
});
