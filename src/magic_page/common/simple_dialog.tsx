import { FLRouter } from '../../library_router/router/fl_router';
import { Route } from '../../library_router/router/route';
import { useRoute } from '../../library_router/router/route_context';
import type { BlocContext } from '../global/bloc/bloc_context';
import { S } from '../l10n/s';
import './simple_dialog.css';

interface SimpleDialogProps {
  content: string;
  buttonLabel: string;
}

function SimpleDialog({ content, buttonLabel }: SimpleDialogProps) {
  const { pop } = useRoute();
  return (
    <div className="simple-dialog">
      <div className="simple-dialog-content">{content}</div>
      <div className="simple-dialog-actions">
        <button type="button" hidden>
          {S.current.m_submit}
        </button>
        <button type="button" onClick={() => pop()}>
          {buttonLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * A plain alert over the route of `context` (the newest route when it has none): `content` and
 * one button labelled `buttonLabel` that closes it, as does a tap beside it. Completes when it is
 * closed.
 */
export async function showSimpleDialog(context: BlocContext | undefined, content: string | undefined, buttonLabel: string): Promise<void> {
  const navigator = context?.route?.navigator ?? FLRouter.instance.routeObserver.getLastContext();
  if (!navigator) return;
  await navigator.push(
    new Route({
      kind: 'dialog',
      builder: () => <SimpleDialog content={content ?? ''} buttonLabel={buttonLabel} />,
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    }),
  );
}
