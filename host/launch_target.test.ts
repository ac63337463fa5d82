/*
 * Pins the exact "varlo_params" text for a launch target of each kind. Ids are trimmed, so " 12 "
 * gives id=12, while raw JSON passes through unparsed and "none" ignores its value.
 */
import { expect, it } from 'vitest';
import { varloParamsFor, type LaunchTarget } from './launch_target';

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
