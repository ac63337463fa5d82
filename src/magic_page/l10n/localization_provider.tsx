import { createLocalizationScope } from '../../library_base/intl/localization_scope';
import { CustomLocalizationDelegate } from './custom_localization_delegate';
import { S } from './s';

/** `<MagicLocalizationProvider locale>` loads the page engine's texts; `useS()` reads them. */
export const { LocalizationProvider: MagicLocalizationProvider, useTexts: useS } =
  createLocalizationScope(new CustomLocalizationDelegate(), () => S.current);
