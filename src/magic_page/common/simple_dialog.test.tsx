// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FLRouter } from '../../library_router/router/fl_router';
import { Navigator } from '../../library_router/router/navigator';
import { showSimpleDialog } from './simple_dialog';

afterEach(cleanup);

it('shows the text with one visible button that closes the alert and completes the call', async () => {
  const router = FLRouter.instance;
  // The observer has to be attached here: with no context given, showSimpleDialog takes its
  // navigator from routeObserver.getLastContext() and returns without a dialog when that is empty.
  render(<Navigator home={<p>home</p>} onGenerateRoute={router.onGenerateRoute} observers={[router.routeObserver]} />);
  let closed = false;
  act(() => {
    void showSimpleDialog(undefined, 'Thanks "for" <b>it</b>', 'Ok').then(() => (closed = true));
  });
  expect(screen.getByText('Thanks "for" <b>it</b>')).toBeTruthy();
  // The dialog also renders a hidden submit button; role queries skip hidden elements, so one
  // label is expected.
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ok']);

  // The async act lets the pop's promise chain run, so `closed` is set before the next line.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
  expect(closed).toBe(true);
});
