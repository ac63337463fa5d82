// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../l10n/localization_provider';
import { _errorWidget } from './magic_adapter';

// getByText throws when it finds two matches, so a view left mounted would break the next case's
// search for "Retry".
afterEach(cleanup);

describe('the app error view', () => {
  it.each([
    ['the server message when there is one', 'no page with id "7"', 'en', 'no page with id "7"'],
    ['the network error without a message', '', 'en', 'Network error, please try again later'],
    ['the network error in the root language', undefined, 'ar', 'مشكلة في الشبكة، يرجى المحاولة مرة أخرى'],
  ])('shows %s', async (_case, message, locale, text) => {
    const retry = vi.fn();
    render(<LocalizationProvider locale={locale}>{_errorWidget(message, retry)}</LocalizationProvider>);
    // findByText waits, so a text that appears only after the first render still counts.
    expect(await screen.findByText(text)).toBeTruthy();
    // The button is expected to read "Retry" in the Arabic case too.
    fireEvent.click(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledOnce();
  });
});
