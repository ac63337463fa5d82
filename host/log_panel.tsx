import { memo, useLayoutEffect, useRef, useState } from 'react';

/** Lines are drawn in groups of this many; an append redraws only the group it lands in. */
const LINES_PER_GROUP = 100;
/** Longer lines (whole JSON answers) are folded to a few rows, the whole line on demand. */
export const FOLD_LONGER_THAN = 300;
/**
 * What a folded line draws of its text: more than its few rows hold at any panel width. Laying
 * out a whole page answer (100 kB and more) took milliseconds on the thread that passes the
 * module's messages to the script engine.
 */
export const FOLDED_DRAWS = 2000;
/** How near its end the log box counts as being at its end, in pixels. */
const END_SLACK = 4;

interface NumberedLine {
  /** The line's number since the dev host page opened: a stable key as old lines are dropped. */
  n: number;
  text: string;
}

/**
 * The host's log of the module's "lumo_log" lines, newest at the bottom. Only the log box scrolls
 * and only when it was at its end: the window and a reader looking further up stay put. A line
 * already drawn is not drawn again when lines arrive, so the module's thread (the same process
 * as this page in the dev host) is not held up by a long log.
 */
export function LogPanel({ lines, firstLineNumber, onClear }: { lines: readonly string[]; firstLineNumber: number; onClear: () => void }) {
  const [filter, setFilter] = useState('');
  const box = useRef<HTMLOListElement>(null);
  // The box's content height when lines last arrived: a reader who has scrolled since is off it.
  const heightAtLastLines = useRef(0);
  const needle = filter.toLowerCase();
  const shown: NumberedLine[] = [];
  lines.forEach((text, i) => {
    if (!needle || text.toLowerCase().includes(needle)) shown.push({ n: firstLineNumber + i, text });
  });
  const groups = groupLines(shown);

  const lastShown = shown.at(-1)?.n;
  useLayoutEffect(() => {
    const element = box.current!;
    // Judged from where the box stands now, not from its last scroll event: that comes a frame
    // late, and a line arriving meanwhile would pull a reader who has just scrolled up back down.
    if (element.scrollTop >= heightAtLastLines.current - element.clientHeight - END_SLACK) element.scrollTop = element.scrollHeight;
    heightAtLastLines.current = element.scrollHeight;
  }, [shown.length, lastShown]);

  return (
    <section className="panel log" data-testid="host-log">
      <h2>Host log</h2>
      <div className="row">
        <input aria-label="filter log" placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
        <button onClick={onClear}>Clear</button>
      </div>
      <ol ref={box} data-testid="log-box">
        {groups.map((group) => (
          <LogGroup key={group[0]!.n - (group[0]!.n % LINES_PER_GROUP)} lines={group} />
        ))}
      </ol>
    </section>
  );
}

/** Lines in groups by their number, so a group's lines stay the same objects' texts between appends. */
function groupLines(lines: readonly NumberedLine[]): NumberedLine[][] {
  const groups: NumberedLine[][] = [];
  for (const line of lines) {
    const last = groups.at(-1);
    if (last && Math.floor(last[0]!.n / LINES_PER_GROUP) === Math.floor(line.n / LINES_PER_GROUP)) last.push(line);
    else groups.push([line]);
  }
  return groups;
}

const sameLines = (a: { lines: readonly NumberedLine[] }, b: { lines: readonly NumberedLine[] }) =>
  a.lines.length === b.lines.length && a.lines.every((line, i) => line.n === b.lines[i]!.n && line.text === b.lines[i]!.text);

const LogGroup = memo(function LogGroup({ lines }: { lines: readonly NumberedLine[] }) {
  return lines.map((line) => <LogLine key={line.n} text={line.text} />);
}, sameLines);

function LogLine({ text }: { text: string }) {
  const [whole, setWhole] = useState(false);
  const long = text.length > FOLD_LONGER_THAN;
  return (
    <li>
      <span data-testid="log-line" className={long && !whole ? 'log-line folded' : 'log-line'}>
        {long && !whole ? text.slice(0, FOLDED_DRAWS) : text}
      </span>
      {long && (
        <button type="button" className="log-unfold" aria-expanded={whole} onClick={() => setWhole(!whole)}>
          {whole ? 'fold' : `whole line (${text.length} characters)`}
        </button>
      )}
    </li>
  );
}
