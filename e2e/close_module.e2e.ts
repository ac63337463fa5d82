// Journey: the user goes back from the module's last page and lands on the host's screen.
import { expect, test } from './fixture';

test('back on the last page asks the platform to close the module, which the host can reopen', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await module.evaluate(() => history.back());

  await expect.poll(() => devHost.calls('SystemNavigator.pop')).toEqual([expect.objectContaining({ channel: 'lumo_platform' })]);
  await devHost.page.getByTestId('module-closed').waitFor();

  await devHost.page.getByRole('button', { name: 'Reopen' }).click();
  await (await devHost.module()).locator('[data-route="/"]').waitFor();
  expect(await devHost.page.getByTestId('module-closed').count()).toBe(0);
});
