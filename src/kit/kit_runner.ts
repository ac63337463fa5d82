import type { KitBridge } from './kit_bridge';
import type { CheckOutcome, KitCheck } from './kit_check';
import { kitReport, type CheckResult, type KitReport } from './kit_report';

/**
 * Runs the checks one after another (each owns the bridge while it runs), keeps their results,
 * and posts the report to the host with "kit_report" when the automatic checks are done and
 * again whenever a check that waited for the tester settles.
 */
export class KitRunner {
  private _results: CheckResult[];
  private readonly _listeners = new Set<() => void>();
  private _finished = false;

  constructor(
    private readonly _bridge: KitBridge,
    private readonly _checks: readonly KitCheck[],
  ) {
    this._results = _checks.map(({ id, title, proves }) => ({ id, title, proves, outcome: undefined, ms: 0 }));
  }

  get results(): readonly CheckResult[] {
    return this._results;
  }

  get report(): KitReport {
    return kitReport(this._results, this._bridge.transportName);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  async run(): Promise<void> {
    for (const check of this._checks) {
      const started = performance.now();
      let outcome: CheckOutcome;
      try {
        outcome = await check.run(this._bridge, (later) => this.settle(check.id, later));
      } catch (error) {
        outcome = { status: 'fail', expected: 'the check runs to its end', actual: `it threw: ${String(error)}` };
      }
      // A check that waits for the tester may have settled through `later` already.
      if (this._outcomeOf(check.id) === undefined) this._set(check.id, outcome, Math.round(performance.now() - started));
    }
    this._finished = true;
    this._post();
  }

  /** Settles a check that waited for the tester (from the check itself, or the tester's answer). */
  settle(id: string, outcome: CheckOutcome): void {
    this._set(id, outcome, this._results.find((result) => result.id === id)?.ms ?? 0);
    if (this._finished) this._post();
  }

  private _outcomeOf(id: string): CheckOutcome | undefined {
    return this._results.find((result) => result.id === id)?.outcome;
  }

  private _set(id: string, outcome: CheckOutcome, ms: number): void {
    this._results = this._results.map((result) => (result.id === id ? { ...result, outcome, ms } : result));
    this._listeners.forEach((listener) => listener());
  }

  private _post(): void {
    void this._bridge.callMethod('kit_report', this.report);
  }
}
