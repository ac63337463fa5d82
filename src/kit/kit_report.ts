import { BRIDGE_PROTOCOL_VERSION } from '../../host-sdk/protocol';
import type { CheckOutcome } from './kit_check';

export interface CheckResult {
  id: string;
  title: string;
  proves: string;
  /** Undefined while the check runs. */
  outcome: CheckOutcome | undefined;
  ms: number;
}

export interface KitReport {
  kit: 'lumo-host-kit';
  version: 2;
  /** The bridge protocol version the kit spoke, as the module does: sent in its connect message. */
  protocol: number;
  transport: string;
  userAgent: string;
  time: string;
  summary: { pass: number; fail: number; needsYou: number; notApplicable: number; running: number };
  checks: Array<{ id: string; title: string; proves: string; status: string; ms: number } & Omit<Partial<Extract<CheckOutcome, { status: 'fail' }>>, 'status'> & { step?: string; detail?: string; reason?: string }>;
}

/** The machine-readable form of the results, as posted with "kit_report" and shown for copying. */
export function kitReport(results: readonly CheckResult[], transport: string): KitReport {
  const count = (status: string) => results.filter((result) => (result.outcome?.status ?? 'running') === status).length;
  return {
    kit: 'lumo-host-kit',
    version: 2,
    protocol: BRIDGE_PROTOCOL_VERSION,
    transport,
    userAgent: navigator.userAgent,
    time: new Date().toISOString(),
    summary: { pass: count('pass'), fail: count('fail'), needsYou: count('needsYou'), notApplicable: count('notApplicable'), running: count('running') },
    checks: results.map(({ id, title, proves, outcome, ms }) => ({ id, title, proves, ms, status: outcome?.status ?? 'running', ...(outcome && withoutStatus(outcome)) })),
  };
}

function withoutStatus(outcome: CheckOutcome): Record<string, string> {
  // The caller sets `status` itself, as it needs a value without an outcome too; only fields such
  // as `expected` or `step` remain.
  const { status: _status, ...rest } = outcome;
  return rest;
}
