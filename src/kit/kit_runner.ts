import type { KitBridge } from './kit_bridge';
import type { CheckOutcome, KitCheck } from './kit_check';
import { kitReport, type CheckResult, type KitReport } from './kit_report';

/** Where a check that reloads the kit leaves the results so far for the next load. */
const RELOAD_KEY = 'lumo-kit.reload';

interface ReloadState {
  checkId: string;
  memo: unknown;
  results: CheckResult[];
}

/**
 * Runs the checks one after another (each owns the bridge while it runs), keeps their results,
 * and posts the report to the host with "kit_report" when the automatic checks are done and
 * again whenever a check that waited for the tester settles. A check may reload the kit: the
 * next load starts with the results so far and runs the checks that had not settled (those that
 * wait for the tester listen again).
 */
export class KitRunner {
  private _results: CheckResult[];
  private readonly _listeners = new Set<() => void>();
  private _finished = false;
  private readonly _reloaded: ReloadState | undefined;

  constructor(
    private readonly _bridge: KitBridge,
    private readonly _checks: readonly KitCheck[],
    private readonly _storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = sessionStorage,
    private readonly _reload: () => void = () => location.reload(),
  ) {
    this._reloaded = takeReloadState(_storage);
    const restored = new Map(this._reloaded?.results.map((result) => [result.id, result]));
    this._results = _checks.map(({ id, title, proves }) => restored.get(id) ?? { id, title, proves, outcome: undefined, ms: 0 });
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
      const settled = this._outcomeOf(check.id)?.status;
      if (settled !== undefined && settled !== 'needsYou') continue;
      this._set(check.id, undefined, 0);
      const started = performance.now();
      let outcome: CheckOutcome;
      try {
        outcome = await check.run(this._bridge, {
          later: (later) => this.settle(check.id, later),
          reloadPage: (memo) => this._reloadPage(check.id, memo),
          reloadedWith: this._reloaded?.checkId === check.id ? this._reloaded.memo : undefined,
        });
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

  private _reloadPage(checkId: string, memo: unknown): Promise<never> {
    const state: ReloadState = { checkId, memo, results: this._results };
    this._storage.setItem(RELOAD_KEY, JSON.stringify(state));
    this._reload();
    return new Promise<never>(() => {});
  }

  private _outcomeOf(id: string): CheckOutcome | undefined {
    return this._results.find((result) => result.id === id)?.outcome;
  }

  private _set(id: string, outcome: CheckOutcome | undefined, ms: number): void {
    this._results = this._results.map((result) => (result.id === id ? { ...result, outcome, ms } : result));
    this._listeners.forEach((listener) => listener());
  }

  private _post(): void {
    void this._bridge.callMethod('kit_report', this.report);
  }
}

/** The state a reload left, read once: a later reload of the tester's own starts afresh. */
function takeReloadState(storage: Pick<Storage, 'getItem' | 'removeItem'>): ReloadState | undefined {
  const text = storage.getItem(RELOAD_KEY);
  storage.removeItem(RELOAD_KEY);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as ReloadState;
  } catch {
    return undefined;
  }
}
