/*
 * Two small forms that send host events to the module on submit. The field values live in local
 * state and leave only through the two callbacks, so typing alone sends nothing.
 */
import { useState } from 'react';
import type { UploadProgress } from './dev_host_api';

interface Props {
  onServerTime: (timeFix: number) => void;
  onUploadProgress: (progress: UploadProgress) => void;
}

/** Pushes of the host: the server-time offset and upload-progress events. */
export function PushPanel({ onServerTime, onUploadProgress }: Props) {
  // An empty number input reports NaN as valueAsNumber. The `|| 0` in the change handlers turns
  // that into 0, so none of the three number states holds NaN.
  const [timeFix, setTimeFix] = useState(0);
  const [url, setUrl] = useState('avatar.png');
  const [current, setCurrent] = useState(5);
  const [total, setTotal] = useState(10);
  return (
    <section className="panel">
      <h2>Push to the module</h2>
      <form
        className="row"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the dev host page.
          e.preventDefault();
          onServerTime(timeFix);
        }}
      >
        <label>
          timeFix <input aria-label="timeFix" type="number" step={1} value={timeFix} onChange={(e) => setTimeFix(e.target.valueAsNumber || 0)} />
        </label>
        <button type="submit">common_stime_update</button>
      </form>
      <form
        className="row"
        onSubmit={(e) => {
          e.preventDefault();
          // All three fields travel together as one event. With the starting values it reports
          // avatar.png at 5 of 10.
          onUploadProgress({ url, current, total });
        }}
      >
        <input aria-label="upload url" value={url} onChange={(e) => setUrl(e.target.value)} />
        <input aria-label="upload current" type="number" value={current} onChange={(e) => setCurrent(e.target.valueAsNumber || 0)} />
        <input aria-label="upload total" type="number" value={total} onChange={(e) => setTotal(e.target.valueAsNumber || 0)} />
        <button type="submit">upload progress</button>
      </form>
    </section>
  );
}
