// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  MagicLocalizationProvider,
  useS as useMagicS,
} from '../../magic_page/l10n/localization_provider';
import { LocalizationProvider, useS } from './localization_provider';

/**
 * Puts one text of each catalog into a single paragraph, so one match checks both and a
 * half-switched page fails.
 */
function Texts() {
  const base = useS();
  const magic = useMagicS();
  return <p>{`${base.rankTitle} | ${magic.m_submit}`}</p>;
}

function App({ locale }: { locale: string | undefined }) {
  return (
    <MagicLocalizationProvider locale={locale}>
      <LocalizationProvider locale={locale}>
        <Texts />
      </LocalizationProvider>
    </MagicLocalizationProvider>
  );
}

describe('localization providers', () => {
  it('follow the locale in both catalogs', async () => {
    const { rerender } = render(<App locale={undefined} />);
    // A synchronous query is enough here: without a locale, English shows on the first render. The
    // later checks await `findByText` because a locale's texts load asynchronously.
    expect(screen.getByText('Ranking | Submit')).toBeTruthy();

    rerender(<App locale="ar" />);
    expect(await screen.findByText('الترتيب | إرسال')).toBeTruthy();

    // No Turkish table in the page engine: its texts go back to English.
    rerender(<App locale="tr" />);
    // Coming from Arabic, a text left over from the previous locale would show as 'إرسال', so
    // 'Submit' proves the fallback.
    expect(await screen.findByText('Sıralama | Submit')).toBeTruthy();

    rerender(<App locale="en" />);
    expect(await screen.findByText('Ranking | Submit')).toBeTruthy();
  });
});
