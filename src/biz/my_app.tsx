import { useEffect, useState, type CSSProperties } from 'react';
import { FLRouter } from '../library_router/router/fl_router';
import { Navigator } from '../library_router/router/navigator';
import { globalSp } from '../library_base/preferences/preferences';
import { MagicLocalizationProvider } from '../magic_page/l10n/localization_provider';
import { MagicEngineContext } from '../magic_page/module/magic/page/magic_engine_context';
import { LocalizationProvider } from '../service/l10n/localization_provider';
import { AppInit } from './app_init';
import { JumpInterceptPage } from './jump_interrup/jump_intercept_page';
import { appMagicEngine } from './magic/app_magic_engine';
import { clampTextScale, systemTextScale } from './util/text_scale';

export type RootLocale = 'en' | 'ar' | 'tr';

/** The stored "language" preference as the root locale; anything unknown reads English. */
export function rootLocaleOf(language: string | undefined): RootLocale {
  return language === 'ar' || language === 'tr' ? language : 'en';
}

async function _setup(): Promise<RootLocale> {
  await AppInit.initHighPriority();
  AppInit.initLowPriority();
  return rootLocaleOf(globalSp.getString('language'));
}

let _started: Promise<RootLocale> | undefined;

/** Start-up runs once per module, however often the root view mounts (StrictMode mounts it twice). */
function _setupOnce(): Promise<RootLocale> {
  return (_started ??= _setup());
}

const rootStyle: CSSProperties = {
  height: '100%',
  background: '#fff',
  color: '#000',
  transition: 'background-color 200ms, color 200ms',
};

/**
 * The root view. The first render has no locale (the system's language applies) and starts
 * the rest of start-up; the stored language is applied when it is done.
 */
export function MyApp() {
  const [locale, setLocale] = useState<RootLocale | undefined>(undefined);
  const [textScale] = useState(() => clampTextScale(systemTextScale()));

  useEffect(() => {
    void _setupOnce().then(setLocale);
  }, []);

  return (
    <div
      id="lumo-root"
      lang={locale}
      dir={locale === 'ar' ? 'rtl' : 'ltr'}
      data-ready={locale !== undefined}
      style={{ ...rootStyle, fontSize: `${16 * textScale}px`, ['--lumo-text-scale' as string]: textScale }}
    >
      <MagicEngineContext value={appMagicEngine()}>
        <MagicLocalizationProvider locale={locale}>
          <LocalizationProvider locale={locale}>
            <Navigator
              home={<JumpInterceptPage />}
              onGenerateRoute={FLRouter.instance.onGenerateRoute}
              observers={[FLRouter.instance.routeObserver]}
            />
          </LocalizationProvider>
        </MagicLocalizationProvider>
      </MagicEngineContext>
    </div>
  );
}
