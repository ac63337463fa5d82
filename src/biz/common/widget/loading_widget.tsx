/*
 * Wraps the shared indicator in a centring flex box, leaving the animation to `GlobalWidgets`.
 */
import { GlobalWidgets } from '../../../service/global/widget/global_widgets';

/** The looping loading animation, centred. */
export function LoadingWidget() {
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{GlobalWidgets.loadingIndicator()}</div>;
}
