/*
 * Lists the reported statistics in the order given, each with its local time, event name and
 * parameters as JSON. The priority is added only when it is not "normal".
 */
import type { ReportedStatistic } from './dev_host_state';

/** The module's "common_statistics_report" events, decoded. */
export function StatisticsPanel({ statistics }: { statistics: readonly ReportedStatistic[] }) {
  return (
    <section className="panel statistics" data-testid="statistics">
      <h2>Statistics</h2>
      <ol>
        {statistics.map((report) => (
          <li key={report.id}>
            <time>{new Date(report.time).toLocaleTimeString()}</time> <b>{report.event}</b> {JSON.stringify(report.params)}
            {report.priority !== 'normal' && ` (${report.priority})`}
          </li>
        ))}
      </ol>
    </section>
  );
}
