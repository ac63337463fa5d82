/*
 * Shows the kit's checks as a live page: a summary, one row per check and the whole report as JSON
 * to copy. Data flows down from the runner, whose change notices trigger a new render; the
 * tester's verdict on the new-window check flows back up through `runner.settle`.
 */
import { useSyncExternalStore } from 'react';
import { fail, pass } from './kit_check';
import type { CheckResult } from './kit_report';
import type { KitRunner } from './kit_runner';
import { EXTERNAL_LINK } from './checks/webview_checks';

/**
 * `CheckRow` looks its label up here by status, so a new outcome status needs an entry too.
 * `running` is the row's own fallback for a check without an outcome.
 */
const STATUS_TEXT = { pass: 'pass', fail: 'fail', needsYou: 'needs you', notApplicable: 'not applicable', running: 'running' } as const;

export function KitApp({ runner }: { runner: KitRunner }) {
  // React compares snapshots by identity: the runner has to supply a new `results` value on a
  // change and the same one otherwise, or the page would go stale or render endlessly. `subscribe`
  // is passed detached, so it must work without its `this`.
  const results = useSyncExternalStore(runner.subscribe, () => runner.results);
  // The report is not subscribed to itself; it is read afresh whenever a change of `results`
  // renders the page.
  const report = JSON.stringify(runner.report, null, 2);
  const summary = runner.report.summary;
  return (
    <main className="kit">
      <h1>Host conformance kit</h1>
      <p data-testid="kit-summary">
        {summary.pass} pass · {summary.fail} fail · {summary.needsYou} need you
        {summary.notApplicable > 0 ? ` · ${summary.notApplicable} not applicable` : ''}
        {summary.running > 0 ? ` · ${summary.running} running` : ''}
      </p>
      <p className="kit-proves">bridge protocol {runner.report.protocol} over {runner.report.transport}</p>
      <ol className="kit-checks">
        {results.map((result) => (
          <CheckRow key={result.id} result={result} runner={runner} />
        ))}
      </ol>
      <h2>Report</h2>
      <textarea data-testid="kit-report" readOnly value={report} rows={12} onFocus={(event) => event.currentTarget.select()} />
    </main>
  );
}

/**
 * Shows the detail that belongs to the outcome's status. Among the checks waiting for the tester,
 * only `new-window` gets buttons; `back-key` settles itself on `popstate`.
 */
function CheckRow({ result, runner }: { result: CheckResult; runner: KitRunner }) {
  const status = result.outcome?.status ?? 'running';
  return (
    <li className={`kit-check kit-${status}`} data-check={result.id} data-status={status}>
      <span className="kit-status">{STATUS_TEXT[status]}</span> <strong>{result.title}</strong>{' '}
      <span className="kit-proves">({result.proves})</span>
      {result.outcome?.status === 'fail' && (
        <div className="kit-detail">
          expected: {result.outcome.expected}
          <br />
          got: {result.outcome.actual}
        </div>
      )}
      {result.outcome?.status === 'pass' && result.outcome.detail && <div className="kit-detail">{result.outcome.detail}</div>}
      {result.outcome?.status === 'notApplicable' && <div className="kit-detail">{result.outcome.reason}</div>}
      {result.outcome?.status === 'needsYou' && (
        <div className="kit-detail">
          {result.outcome.step}
          {result.id === 'new-window' && <NewWindowStep onAnswer={(opened) => runner.settle(result.id, opened ? pass('the tester saw it open outside') : fail('the link opens in the system browser', 'the tester saw it open inside the app, or not at all'))} />}
        </div>
      )}
    </li>
  );
}

/**
 * The page cannot tell where the link opened, so the tester reports it: `true` settles the check
 * as a pass, `false` as a failure.
 */
function NewWindowStep({ onAnswer }: { onAnswer: (opened: boolean) => void }) {
  return (
    <div className="kit-actions">
      <a href={EXTERNAL_LINK} target="_blank" rel="noopener noreferrer">
        Open outside
      </a>
      <button type="button" onClick={() => onAnswer(true)}>
        It opened outside
      </button>
      <button type="button" onClick={() => onAnswer(false)}>
        It did not
      </button>
    </div>
  );
}
