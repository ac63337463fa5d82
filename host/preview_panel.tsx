/*
 * Shows the outcome of the latest preview event: a status line, then the problems if the file
 * failed, then the warnings. Warnings are listed in both cases, since a file that compiles can
 * still have some.
 */
import type { PreviewEvent } from '../tools/page_preview_version';

/** The previewed page file: shown as saved, or its mistakes while the last good page stays on screen. */
export function PreviewPanel({ preview }: { preview: PreviewEvent }) {
  return (
    <section className="panel preview-panel" data-testid="preview" data-ok={String(preview.ok)}>
      <h2>Preview of {preview.file}</h2>
      <p>{preview.ok ? `Showing the saved file at ${preview.route}.` : 'The saved file has mistakes: the phone keeps the last good version.'}</p>
      {!preview.ok && <Findings kind="problem" findings={preview.problems} />}
      <Findings kind="warning" findings={preview.warnings} />
    </section>
  );
}

/**
 * The kind also builds the class and test id: "problem" gives the list class preview-problems and
 * the item id preview-problem.
 */
function Findings({ kind, findings }: { kind: 'problem' | 'warning'; findings: PreviewEvent['warnings'] }) {
  if (findings.length === 0) return null;
  return (
    <ul className={`preview-${kind}s`}>
      {findings.map((finding, i) => (
        <li key={i} data-testid={`preview-${kind}`}>
          <code>
            {finding.line}:{finding.column}
          </code>{' '}
          {kind === 'warning' ? 'warning: ' : ''}
          {finding.text}
        </li>
      ))}
    </ul>
  );
}
