/*
 * Draws host events in two forms: a panel list with time, kind and text, and short toasts without
 * the time. Both keep the order of the array they are given and use the event's id as the React
 * key, so ids must be unique within an array.
 */
import type { HostEvent } from './dev_host_state';

/** Host screens the module asked for, platform requests and crash reports. */
export function EventsPanel({ events }: { events: readonly HostEvent[] }) {
  return (
    <section className="panel events" data-testid="host-events">
      <h2>Requests to the host</h2>
      <ol>
        {events.map((event) => (
          <li key={event.id} className={event.kind} data-kind={event.kind}>
            <time>{new Date(event.time).toLocaleTimeString()}</time> <b>{event.kind}</b> {event.text}
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Nothing here expires a toast; it stays until the caller passes an array without it.
 */
export function Toasts({ toasts }: { toasts: readonly HostEvent[] }) {
  return (
    <div className="toasts" role="status">
      {toasts.map((toast) => (
        <div key={toast.id} className={`toast ${toast.kind}`} data-testid="toast">
          <b>{toast.kind}</b> {toast.text}
        </div>
      ))}
    </div>
  );
}
