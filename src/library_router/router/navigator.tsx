import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useBackSwipe } from './back_swipe';
import { useRouteFocus } from './route_focus';
import { BrowserHistory } from './browser_history';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState, type RouteEntry, type RouteFactory } from './navigator_state';
import { Route } from './route';
import { RouteContext } from './route_context';
import { RouterUtil } from './router_util';
import './navigator.css';

export interface NavigatorProps {
  /** The page of the first route, named "/". */
  home: ReactNode;
  /** Builds the route of a pushed name. */
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

/**
 * The root stack of routes. Every route is drawn in a container marked `data-route` with its
 * name; pages stay mounted (and keep their state) while covered. The browser's back button, the
 * dialog barrier and the iOS edge swipe all pop through `RouterUtil.pop`, so interceptors decide
 * what the last page's back does.
 */
export function Navigator({ home, onGenerateRoute, observers = [] }: NavigatorProps) {
  const [navigator] = useState(
    () => new NavigatorState(new Route({ settings: { name: '/' }, builder: () => home }), onGenerateRoute, observers),
  );
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const back = useCallback(() => RouterUtil.instance.pop(undefined, navigator), [navigator]);

  useEffect(() => {
    navigator.attach();
    return () => navigator.detach();
  }, [navigator]);
  useEffect(() => new BrowserHistory(navigator, back).attach(), [navigator, back]);

  const top = navigator.topRoute;
  return (
    <div className="fl-navigator">
      {entries.map((entry, index) => (
        <RouteView
          key={entry.route.id}
          entry={entry}
          isTop={entry.route === top}
          canSwipeBack={entry.route === top && navigator.canPop}
          hidden={isHidden(entries, index)}
          onBack={back}
        />
      ))}
    </div>
  );
}

const onStack = (entry: RouteEntry) => entry.phase === 'entering' || entry.phase === 'shown';

/**
 * A route below two settled pages cannot be seen. The one right below the top stays drawn, as
 * a back-swipe or the top's exit reveals it.
 */
function isHidden(entries: readonly RouteEntry[], index: number): boolean {
  const entry = entries[index]!;
  if (!onStack(entry)) return false;
  const pagesAbove = entries.slice(index + 1).filter((above) => above.phase === 'shown' && above.route.kind === 'page');
  return pagesAbove.length >= 2;
}

interface RouteViewProps {
  entry: RouteEntry;
  isTop: boolean;
  canSwipeBack: boolean;
  hidden: boolean;
  onBack: () => Promise<void>;
}

function RouteView({ entry: { route, phase }, isTop, canSwipeBack, hidden, onBack }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const modal = useRef<HTMLDivElement>(null);
  // Built once per route: a navigator change never rebuilds the pages below.
  const content = useMemo(() => route.builder(), [route]);
  useBackSwipe(ref, route, canSwipeBack && route.kind === 'page' && route.transition === 'cupertino', onBack);
  useRouteFocus(ref, modal, route, isTop, onBack);
  const style = { '--fl-duration': `${route.transitionMs}ms` } as CSSProperties;
  return (
    <RouteContext value={route}>
      <div
        ref={ref}
        className="fl-route"
        data-route={route.name ?? ''}
        data-kind={route.kind}
        data-transition={route.kind === 'page' ? route.transition : undefined}
        data-phase={phase}
        data-hidden={hidden || undefined}
        // The page on top is the screen's main content; dialogs and sheets are dialogs.
        role={route.kind === 'page' ? 'main' : undefined}
        inert={!isTop}
        aria-hidden={!isTop || undefined}
        style={style}
      >
        {route.kind === 'page' ? (
          content
        ) : (
          <>
            <div
              className="fl-barrier"
              style={{ background: route.barrierColor }}
              onClick={route.barrierDismissible ? () => void onBack() : undefined}
            />
            {/* Named by its own text. */}
            <div ref={modal} id={`fl-modal-${route.id}`} className="fl-modal" role="dialog" aria-modal="true" aria-labelledby={`fl-modal-${route.id}`} tabIndex={-1}>
              {content}
            </div>
          </>
        )}
      </div>
    </RouteContext>
  );
}
