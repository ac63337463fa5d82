import type { LazyPageViews } from '../../library_router/router/lazy_page';
import { RetryButton } from '../../magic_page/config/magic_error_view';
import { EmptyWidget } from '../common/widget/empty_widget';
import { LoadingWidget } from '../common/widget/loading_widget';

const fill = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** The app's screens while their code loads, and when it did not: the empty view with a retry. */
export const bizPageViews: LazyPageViews = {
  loading: () => (
    <div style={fill}>
      <LoadingWidget />
    </div>
  ),
  failure: (retry) => (
    <div style={fill}>
      <EmptyWidget />
      <RetryButton retry={retry} />
    </div>
  ),
};
