import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Log } from '../../library_base/log/log';
import { loadOnce } from '../../library_base/util/load_once';

const tag = 'LazyPage';

/** What a screen shows while its code is on the way, and when it could not be loaded. */
export interface LazyPageViews {
  loading: () => ReactNode;
  failure: (retry: () => void) => ReactNode;
}

/** A page of a route table whose code is loaded on first use. */
export interface LazyPageClass {
  (): ReactNode;
  /** Starts loading the page's code; resolves with the page. A failed load is tried afresh next time. */
  preload(): Promise<ComponentType>;
}

/**
 * A route table's page kept out of the start-up bundle: `load` is a dynamic import of the
 * screen's module. The page shows `views.loading` until the code is there (nothing when it is
 * there already), and `views.failure` with a retry when the chunk does not load.
 */
export function lazyPage(load: () => Promise<ComponentType>, views: LazyPageViews): LazyPageClass {
  let page: ComponentType | undefined;

  const preload = loadOnce(() =>
    load().then(
      (loaded) => (page = loaded),
      (error: unknown) => {
        Log.e(tag, 'a screen did not load: ' + String(error));
        throw error;
      },
    ),
  );

  function LazyPage(): ReactNode {
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState<ComponentType>();
    useEffect(() => {
      if (page !== undefined || failed) return;
      let live = true;
      preload().then(
        (loaded) => live && setLoaded(() => loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (page !== undefined) return createElement(page);
    return failed ? views.failure(() => setFailed(false)) : views.loading();
  }
  return Object.assign(LazyPage, { preload });
}

/** Whether a route table's page loads its code on first use. */
export function isLazyPage(page: ComponentType): page is ComponentType & LazyPageClass {
  return typeof (page as Partial<LazyPageClass>).preload === 'function';
}
