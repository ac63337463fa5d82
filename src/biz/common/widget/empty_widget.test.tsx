// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationProvider } from '../../../service/l10n/localization_provider';
import { EmptyWidget } from './empty_widget';

// `screen` searches the whole document body, so a tree left mounted could satisfy a later test.
afterEach(cleanup);

describe('EmptyWidget', () => {
  it('shows the empty picture over the network-error text of the locale', async () => {
    const { container, rerender } = render(
      <LocalizationProvider locale="ar">
        <EmptyWidget />
      </LocalizationProvider>,
    );
    // `findByText` retries until the text appears, so the strings may arrive after the first
    // render.
    expect(await screen.findByText('مشكلة في الشبكة، يرجى المحاولة مرة أخرى')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('res/icon/empty.webp');

    // Updates the same root instead of mounting a second one, so the text must follow a locale
    // change.
    rerender(
      <LocalizationProvider locale="en">
        <EmptyWidget />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('Network error, please try again later')).toBeTruthy();
  });
});
