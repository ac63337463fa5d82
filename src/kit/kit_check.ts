import type { KitBridge } from './kit_bridge';

/**
 * What one check found. "needsYou" waits for a step the tester performs on the device;
 * "notApplicable" says why the check has nothing to prove on this host (it counts apart from
 * the passes).
 */
export type CheckOutcome =
  | { status: 'pass'; detail?: string }
  | { status: 'fail'; expected: string; actual: string }
  | { status: 'needsYou'; step: string }
  | { status: 'notApplicable'; reason: string };

export interface KitCheck {
  /** Stable name of the check, used in the report and by host teams' CI. */
  id: string;
  title: string;
  /** The section of docs/host-bridge.md that the check proves. */
  proves: string;
  /**
   * Runs the check. A check that needs the tester answers `needsYou` at once and settles
   * later through `kit.later`, when what it waits for has happened.
   */
  run(bridge: KitBridge, kit: CheckContext): Promise<CheckOutcome>;
}

export interface CheckContext {
  /** Settles the check that waited for the tester. */
  later: (outcome: CheckOutcome) => void;
  /**
   * Keeps the results so far and `memo`, and loads the kit afresh (a new connection, as a reload
   * of the module makes): the checks that had not settled run again in the new load, this one
   * with `memo` in `reloadedWith`.
   */
  reloadPage: (memo: unknown) => Promise<never>;
  /** What this check gave `reloadPage` in the load before; undefined in a load of its own. */
  reloadedWith: unknown;
}

export function pass(detail?: string): CheckOutcome {
  return detail === undefined ? { status: 'pass' } : { status: 'pass', detail };
}

export function fail(expected: string, actual: string): CheckOutcome {
  return { status: 'fail', expected, actual };
}

export function needsYou(step: string): CheckOutcome {
  return { status: 'needsYou', step };
}

export function notApplicable(reason: string): CheckOutcome {
  return { status: 'notApplicable', reason };
}
