import { useEffect, useRef, useState } from 'react';

/** The host's log of the module's "lumo_log" lines, newest at the bottom. */
export function LogPanel({ lines, onClear }: { lines: readonly string[]; onClear: () => void }) {
  const [filter, setFilter] = useState('');
  const list = useRef<HTMLOListElement>(null);
  const shown = filter ? lines.filter((line) => line.toLowerCase().includes(filter.toLowerCase())) : lines;
  useEffect(() => {
    list.current?.lastElementChild?.scrollIntoView({ block: 'nearest' });
  }, [shown.length]);

  return (
    <section className="panel log" data-testid="host-log">
      <h2>Host log</h2>
      <div className="row">
        <input aria-label="filter log" placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
        <button onClick={onClear}>Clear</button>
      </div>
      <ol ref={list}>
        {shown.map((line, i) => (
          <li key={i} data-testid="log-line">
            {line}
          </li>
        ))}
      </ol>
    </section>
  );
}
