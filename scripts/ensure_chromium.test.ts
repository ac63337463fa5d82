/*
 * Checks the plan chosen for a machine without Chromium, as plain data: nothing is probed or
 * installed.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPlan, type Machine } from './ensure_chromium';

describe('chromiumPlan', () => {
  it.each<[string, Machine, object]>([
    ['installs with apt as root', { apt: true, root: true, sudo: true }, { run: ['sh', '-c', expect.stringContaining('apt-get install -y chromium')] }],
    ['installs through sudo, saying so', { apt: true, root: false, sudo: true }, { run: ['sudo', 'sh', '-c', expect.stringContaining('apt-get install -y chromium')], say: expect.stringContaining('sudo') }],
    ['names the root command without sudo', { apt: true, root: false, sudo: false }, { stop: "su -c 'apt-get update && apt-get install -y chromium'" }],
    ['names CHROMIUM_PATH without apt, even as root', { apt: false, root: true, sudo: true }, { stop: 'CHROMIUM_PATH=/path/to/chromium npm test' }],
  ])('%s', (_, machine, plan) => {
    // A partial match: a row lists just the fields it cares about, so the root row leaves out
    // "say". The "stop" commands are compared whole, since a person has to type them.
    expect(chromiumPlan(machine)).toMatchObject(plan);
  });
});
