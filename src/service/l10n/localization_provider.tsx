import { createLocalizationScope } from '../../library_base/intl/localization_scope';
import { CustomLocalizationDelegate } from './custom_localization_delegate';
import { S } from './s';

/** `<LocalizationProvider locale>` loads the base catalog's texts; `useS()` reads them. */
export const { LocalizationProvider, useTexts: useS } = createLocalizationScope(
  new CustomLocalizationDelegate(),
  () => S.current,
);
