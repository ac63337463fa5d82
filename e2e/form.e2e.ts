// Journey: the host opens the demo questionnaire; the user submits it without a required answer,
// completes it and is thanked; in Arabic the form reads right to left.
import type { Frame, Locator } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { expect, test } from './fixture';

/**
 * The launch target is JSON text inside a preference, so it is encoded here and the open call
 * receives plain strings.
 */
const formLaunch = { varlo_params: JSON.stringify({ url: '/forms?id=1' }) };

/** The demo form's card of question `id`. */
const card = (module: Frame, id: string): Locator => module.locator(`[data-route="/forms"] [data-question="${id}"]`);
/**
 * Computed colours are serialised as "rgb(r, g, b)", which is the form to compare with; the top
 * edge stands for the whole border.
 */
const borderColor = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).borderTopColor);
const red = 'rgb(244, 67, 54)';

/** Where `locator`'s top stands in the form's scroll view, from the view's top (0 at the top). */
const topInScrollView = (locator: Locator) =>
  locator.evaluate((element) => {
    // Climbs to the nearest ancestor whose computed overflow-y is "auto". The element must lie
    // inside such a view, because the climb ends in an exception once there is no parent left.
    // Rounding removes fractions of a pixel, so callers can compare with exactly 0.
    let view = element.parentElement!;
    while (getComputedStyle(view).overflowY !== 'auto') view = view.parentElement!;
    return Math.round(element.getBoundingClientRect().top - view.getBoundingClientRect().top);
  });

/** The answers the module sent for the demo form, as the requests carried them. */
async function submissions(devHost: DevHostPage): Promise<unknown[]> {
  // The same host call carries other requests too, so the action and the questionnaire id pick out
  // the submissions. The answers travel as JSON text in the "data" parameter, which is parsed here
  // so that tests compare structures and not spelling.
  const calls = await devHost.calls('common_http_req');
  return calls
    .map((call) => (call.args as { params?: Record<string, string> }).params)
    .filter((params) => params?.action === 'submit' && params.questionnaire_id === '1')
    .map((params) => JSON.parse(params!.data!));
}

describe('questionnaire', () => {
  test('a missing required answer marks its question; the complete form is sent and the user thanked', async ({ devHost }) => {
    const module = await devHost.open(formLaunch);
    await card(module, 'nickname').getByText('What should we call you?').waitFor();
    expect(await module.locator('[data-route="/forms"] header').textContent()).toContain('Your opinion');

    // All the choice questions are answered and the nickname is left out, which makes it the one
    // reason for the refusal below.
    await card(module, 'often').getByRole('radio', { name: 'Every day' }).click();
    await card(module, 'likes').getByRole('checkbox', { name: 'Chatting' }).click();
    await card(module, 'likes').getByRole('checkbox', { name: 'Music' }).click();
    await card(module, 'recommend').getByRole('radio', { name: 'No' }).click();
    await card(module, 'recommend').locator('input[type="text"]').fill('Too few rooms at night');

    // Pressing submit at the end of the form scrolls back up to the unanswered question.
    const nicknameField = card(module, 'nickname').getByPlaceholder('Your answer');
    const submit = module.getByRole('button', { name: 'Submit', exact: true });
    await submit.scrollIntoViewIfNeeded();
    // The field must have left the view at the top first; if it were still visible, the later
    // position of 0 would not show that submit scrolled the form.
    expect(await topInScrollView(nicknameField.locator('..'))).toBeLessThan(0);
    await submit.click();
    await expect.poll(() => borderColor(card(module, 'nickname'))).toBe(red);
    // The whole card comes to the top of the view, its title first.
    await expect.poll(() => topInScrollView(card(module, 'nickname'))).toBe(0);
    // An answered question keeps its normal border, so the mark belongs to the missing answer and
    // not to the whole form.
    expect(await borderColor(card(module, 'often'))).not.toBe(red);
    // Asked once the red border has appeared, when the press has been handled; no request may have
    // left by then.
    expect(await submissions(devHost)).toEqual([]);

    await nicknameField.fill('Ana');
    await submit.click();
    await module.getByText('Thanks for your submit').waitFor();
    expect(await borderColor(card(module, 'nickname'))).not.toBe(red);
    // Answers are plain texts in question order. The two ticked boxes become "Chatting,Music", and
    // the reason typed for "No" is sent in place of the option itself. Questions left open are
    // still sent, with an empty answer.
    expect(await submissions(devHost)).toEqual([
      [
        { id: 'nickname', answer: 'Ana', title: 'What should we call you?', type: 1 },
        { id: 'often', answer: 'Every day', title: 'How often do you join a room?', type: 2 },
        { id: 'likes', answer: 'Chatting,Music', title: 'What do you enjoy most?', type: 3 },
        { id: 'recommend', answer: 'Too few rooms at night', title: 'Would you recommend us to a friend? If not, tell us why.', type: 4 },
        { id: 'note', answer: '', title: 'The last questions are optional.', type: 0 },
        { id: 'ideas', answer: '', title: 'Anything else?', type: 1 },
      ],
    ]);
    // The list above has just shown a single submission, so the first match is that request; here
    // it is the host's reply to it that counts.
    const [reply] = (await devHost.calls('common_http_req')).filter((call) => (call.args as { params?: { action?: string } }).params?.action === 'submit');
    expect(reply?.result).toMatchObject({ code: 1 });

    // Closing the thanks closes the form, the module's last page.
    await module.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => devHost.calls('SystemNavigator.pop')).toHaveLength(1);
  });

  test('in Arabic the form reads right to left with the engine catalog texts', async ({ devHost }) => {
    const module = await devHost.open({ ...formLaunch, language: 'ar' });
    const submit = module.getByRole('button', { name: 'إرسال', exact: true });
    await submit.waitFor();
    // The computed direction is read, since it also covers a direction inherited from an ancestor.
    expect(await submit.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await card(module, 'recommend').getByRole('radio', { name: 'نعم' }).waitFor();

    // The question's number and text start at the right edge of its card.
    const { textLeft, textRight, cardLeft, cardRight } = await card(module, 'nickname').evaluate((element) => {
      // A range around the contents measures the text itself. The element's own box could span the
      // whole card and would say nothing about the side on which the text begins.
      const range = document.createRange();
      range.selectNodeContents(element.firstElementChild!);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return { textLeft: text.left, textRight: text.right, cardLeft: box.left, cardRight: box.right };
    });
    expect(cardRight - textRight).toBeLessThan(30);
    // The wide gap on the left is needed as well: a text that filled the card would be near the
    // right edge in either direction.
    expect(textLeft - cardLeft).toBeGreaterThan(60);
  });

  test('two fast taps on Submit send one request and show one thank-you dialog', async ({ devHost }) => {
    // Submissions as they leave; each waits until the test lets them go.
    const waiting: (() => void)[] = [];
    // Installed before the module opens, so no request can slip past it. The form's own lookup
    // goes to the same path, which is why the action in the URL-encoded body decides what is held.
    await devHost.page.route('**/api/**/questionnaire/client_oper', async (route) => {
      if (new URLSearchParams(route.request().postData() ?? '').get('action') === 'submit') await new Promise<void>((resolve) => waiting.push(resolve));
      await route.continue();
    });
    const module = await devHost.open(formLaunch);
    await card(module, 'nickname').getByPlaceholder('Your answer').fill('Ana');
    await card(module, 'often').getByRole('radio', { name: 'Every day' }).click();
    await card(module, 'likes').getByRole('checkbox', { name: 'Music' }).click();
    await card(module, 'recommend').getByRole('radio', { name: 'Yes' }).click();
    const submit = module.getByRole('button', { name: 'Submit', exact: true });
    // The second click follows while the first request is still held, which is the moment when a
    // double submission could happen.
    await submit.dblclick();
    // Waits for the first request to arrive; the pause and the second count below then look for
    // another one.
    await expect.poll(() => waiting.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 300)); // room for a second request, were one sent
    expect(waiting).toHaveLength(1);
    // Read before the release, because the button is expected to be busy while its request is
    // under way.
    expect(await submit.getAttribute('aria-busy')).toBe('true');
    for (const release of waiting) release();
    await module.getByText('Thanks for your submit').waitFor();
    // Leaves time for a second dialog; counting as soon as the first one shows could miss it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await module.getByText('Thanks for your submit').count()).toBe(1);
    expect(await submissions(devHost)).toHaveLength(1);
  });

  test('a submission the host cannot deliver shows the default failure text; the technical one goes to the log', async ({ devHost }) => {
    // Aborts the submission alone. The form's lookup must still go through, or there would be no
    // form to fill in.
    await devHost.page.route('**/api/**/questionnaire/client_oper', (route) =>
      new URLSearchParams(route.request().postData() ?? '').get('action') === 'submit' ? route.abort('internetdisconnected') : route.continue(),
    );
    const module = await devHost.open(formLaunch);
    await card(module, 'nickname').getByPlaceholder('Your answer').fill('Ana');
    await card(module, 'often').getByRole('radio', { name: 'Every day' }).click();
    await card(module, 'likes').getByRole('checkbox', { name: 'Music' }).click();
    await card(module, 'recommend').getByRole('radio', { name: 'Yes' }).click();
    await module.getByRole('button', { name: 'Submit', exact: true }).click();
    const dialog = module.getByRole('dialog');
    await dialog.getByText('Unknown error', { exact: true }).waitFor();
    // Chromium words this failure as "Failed to fetch", so the word "fetch" in the dialog would
    // mean that the technical text had reached the user. The next check looks for that same text
    // in the log.
    expect(await dialog.textContent()).not.toContain('fetch');
    await expect.poll(async () => (await devHost.log()).some((line) => line.includes('Failed to fetch'))).toBe(true);
  });

  test('Retry after a failed form load asks for the form again', async ({ devHost }) => {
    let lookups = 0;
    // The first lookup is answered with 503 and later ones reach the server, so the form can
    // appear only through a second request.
    await devHost.page.route('**/api/**/questionnaire/client_oper', (route) => {
      lookups++;
      return lookups === 1 ? route.fulfill({ status: 503, body: 'busy' }) : route.continue();
    });
    const module = await devHost.open(formLaunch);
    await module.getByRole('button', { name: 'Retry' }).click();
    await card(module, 'nickname').getByText('What should we call you?').waitFor();
    // Exactly two: the failed lookup and the one from the Retry button, with no further attempt
    // made in between.
    expect(lookups).toBe(2);
  });
});
