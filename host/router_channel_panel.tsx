/*
 * A form that sends a route and a navigation type to the module. Both fields are local drafts,
 * starting as a replace-everything move to /new_ranking, and reach the parent only on submit.
 */
import { useState } from 'react';

/** Opens a module route while the module runs, as the app does with "router_channel". */
export function RouterChannelPanel({ onSend }: { onSend: (url: string, type: string) => void }) {
  const [url, setUrl] = useState('/new_ranking');
  const [type, setType] = useState('pushAndRemoveAll');
  return (
    <section className="panel">
      <h2>router_channel</h2>
      <form
        className="row"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          onSend(url, type);
        }}
      >
        <input aria-label="router url" value={url} onChange={(e) => setUrl(e.target.value)} />
        <select aria-label="router type" value={type} onChange={(e) => setType(e.target.value)}>
          <option>pushAndRemoveAll</option>
          <option>push</option>
        </select>
        <button type="submit">Send</button>
      </form>
    </section>
  );
}
