/*
 * Runs the host kit inside the dev host and judges the host by the JSON report that the kit offers
 * for copying. Each test opens a host page, finds the kit's frame in it and waits until no check
 * is running before it reads the results. The first test uses the default bridge and also performs
 * the steps asked of a tester; the second repeats the automatic checks over emulated text bridges.
 * The last one loads a deliberately broken host and expects the kit to name its faults, so it
 * tests the kit rather than the host.
 */
import type { Frame, Page } from 'playwright-core';
import { inject } from 'vitest';
import { buildPage, servePage } from './built_page';
import { expect, test } from './fixture';
import { emulateNativeBridge } from './fixtures/emulated_native_bridge';

/**
 * The expected and actual texts are optional; the tests read them from checks that failed.
 */
interface ReportedCheck {
  id: string;
  status: string;
  expected?: string;
  actual?: string;
}

/**
 * Just the fields these tests read. The parsed JSON is cast to this shape without a check, so a
 * renamed field shows up as undefined in an assertion.
 */
interface Report {
  protocol: number;
  transport: string;
  summary: { running: number };
  checks: ReportedCheck[];
}

/** The checks that wait for the tester, and the one only a person can judge. */
const HOST_CALL_CHECKS = ['router-channel', 'server-time-push', 'remote-config-push', 'back-key'];

/**
 * The kit's frame is added some time after navigation, so its path is polled for first and the
 * frame is looked up once it exists. The path must match exactly, including the closing slash.
 */
async function kitFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => new URL(frame.url()).pathname === '/kit/')).toBe(true);
  return page.frames().find((frame) => new URL(frame.url()).pathname === '/kit/')!;
}

/** The report the kit shows for copying, once no automatic check is running. */
async function finishedReport(frame: Frame): Promise<Report> {
  // Filled in by the poll's callback. The poll passes only after a report with 0 running checks
  // was read, so the value returned is that finished report.
  let report: Report | undefined;
  await expect
    .poll(async () => {
      report = JSON.parse(await frame.locator('[data-testid="kit-report"]').inputValue()) as Report;
      return report.summary.running;
    }, { timeout: 45_000 })
    .toBe(0);
  return report!;
}

const failures = (report: Report) => report.checks.filter((check) => check.status === 'fail');
/**
 * Ids keep the report's order; a caller that does not care about the order sorts both sides.
 */
const withStatus = (report: Report, status: string) => report.checks.filter((check) => check.status === status).map((check) => check.id);

test('the dev host passes every check of the host kit with its default preferences, including the steps a tester performs', async ({ devHost }) => {
  const { page } = devHost;
  // The empty preference object stands for a host on which nothing has been set.
  await page.goto(devHost.url({ kit: '', prefs: '{}' }));
  const frame = await kitFrame(page);
  const first = await finishedReport(frame);
  // The failed checks are also given as the message, so a red run prints their expected and actual
  // texts.
  expect(failures(first), JSON.stringify(failures(first), null, 2)).toEqual([]);
  expect(withStatus(first, 'needsYou').sort()).toEqual([...HOST_CALL_CHECKS, 'new-window'].sort());
  // A MessagePort carries structured clones: the text limit and Base64 have nothing to prove.
  expect(withStatus(first, 'notApplicable')).toEqual(['size-limit', 'bytes-base64']);

  // What a tester does with the host's debug menu and the back key.
  await devHost.callModule('router_channel', { url: '/kit', type: 'pushAndRemoveAll' });
  // Together with the route call above and the step back below, these calls perform the four host
  // call checks one by one. The "new-window" check is left waiting, which is why it is missing
  // from the final comparison.
  await page.evaluate(() => window.devHost.pushServerTime(1234));
  await page.evaluate(() => window.devHost.setRemoteConfig({ web_config: { web_url: {} } }));
  await frame.evaluate(() => history.back());

  // The host received the report with "kit_report", and again after each step settled.
  await expect
    .poll(async () => {
      // There is no report until the host has received one, hence the undefined case. Comparing a
      // list of four passes also fails when one of the checks is absent.
      const report = (await page.evaluate(() => window.devHost.kitReport)) as Report | undefined;
      return report?.checks.filter((check) => HOST_CALL_CHECKS.includes(check.id)).map((check) => check.status);
    })
    .toEqual(HOST_CALL_CHECKS.map(() => 'pass'));
});

test.for([
  ['android', 'Android bridge'],
  ['ios', 'iOS WebKit bridge'],
] as const)('the dev host passes every automatic check over the %s text bridge', async ([platform, transport], { devHost }) => {
  const { page } = devHost;
  // Init scripts run before a page's own scripts, so this must come before the navigation for the
  // bridge to be found at start-up. It is added to the context and therefore also runs in the
  // module's frame.
  await page.context().addInitScript(emulateNativeBridge, { platform, moduleOrigin: inject('moduleOrigin'), hostOrigin: new URL(inject('hostUrl')).origin });
  await page.goto(devHost.url({ kit: '', bridge: 'text', prefs: JSON.stringify({ language: 'ar' }) }));
  const report = await finishedReport(await kitFrame(page));
  expect(report).toMatchObject({ transport, protocol: 2 });
  expect(failures(report), JSON.stringify(failures(report), null, 2)).toEqual([]);
  // Over text both the size limit and Base64 matter, so the two checks skipped with a MessagePort
  // have to run here.
  expect(withStatus(report, 'notApplicable')).toEqual([]);
});

test('a broken host fails the checks of each planted fault, saying what was expected and what came back', async ({ devHost }) => {
  const { page } = devHost;
  const moduleOrigin = inject('moduleOrigin');
  const hostOrigin = new URL(inject('hostUrl')).origin;
  await page.context().addInitScript(emulateNativeBridge, { platform: 'android' as const, moduleOrigin, hostOrigin });
  const fixture = await buildPage(new URL('./fixtures/broken_kit_host.ts', import.meta.url));
  try {
    const base = `${inject('hostUrl')}__broken_host/`;
    await servePage(page.context(), `${base}files/`, fixture);
    // A page of the dev host's own server, so that it may frame the module's origin (a document
    // made by request interception counts as public to Chromium's local network checks).
    await page.goto(`${base}?module=${encodeURIComponent(moduleOrigin)}`);
    // Added after the navigation, since a script tag needs the loaded document to go into.
    await page.addScriptTag({ url: `${base}files/page.js`, type: 'module' });
    const report = await finishedReport(await kitFrame(page));
    // Indexed by id. A planted fault that went unnoticed has no entry, and its optional access
    // gives undefined, which fails the match.
    const failed = Object.fromEntries(failures(report).map((check) => [check.id, check]));
    // The pattern asks for "+/" and a closing "==", so the sample bytes exercise both special
    // characters of standard Base64 as well as its padding.
    expect(failed['bytes-base64']?.expected).toMatch(/^"common_statistics_report" of \{"\$bytes": "[^"]*\+\/[^"]*=="\} answered with no result$/);
    expect(failed['one-reply']?.actual).toMatch(/calls answered more than once/);
    // The number of replies that arrive late depends on timing, so any single digit is accepted.
    expect(failed['late-replies']?.actual).toMatch(/^replies to \d of its 5 calls arrived after the reload$/);
    // The value was encoded twice: the quotes belong to the stored text, so the module does not
    // recognise the language and falls back to "en".
    expect(failed.preferences).toMatchObject({ expected: 'varlo.language: "ar" (the module reads "\\"ar\\"" as "en")', actual: '"\\"ar\\""' });
    expect(failed['jump-native']).toMatchObject({ expected: expect.stringContaining('"url":"lumo://auth/me/vip"'), actual: 'false' });
    // 0 / 0 is NaN in JavaScript; the kit wants no result for it, while this host sends the text
    // "NaN".
    expect(failed['js-return-kinds']).toMatchObject({ expected: '"evaluateScriptReturnString" of 0 / 0 answers no result', actual: '"NaN"' });
    expect(failed['js-page-realms']?.actual).toBe('"number string"');
    expect(failed['js-teardown']?.actual).toBe('"still here"');
    expect(failed['js-promise-deadline']?.actual).toMatch(/^after \d+ ms$/);
    expect(failed['http-redirect']?.actual).toContain('"redirected":true');
    expect(failed['http-headers']?.actual).toBe('uid: kit-module, 1001');
    expect(failed['http-foreign-host']).toMatchObject({ expected: expect.stringContaining('never an error reply'), actual: expect.stringMatching(/^error reply "error"/) });
    expect(failed['http-form']?.actual).toBe('a body of content type "application/json"');
    expect(failed['js-reload-realms']?.actual).toBe('"number"');
    expect(failed['size-limit']?.actual).toBe('the host answered it');
    expect(failed.batching?.actual).toMatch(/^1 of 3 answered/);
    expect(failed['remote-config']).toMatchObject({ actual: '[]' });
    // What the broken host does right still passes.
    expect(report.checks.find((check) => check.id === 'handshake')?.status).toBe('pass');
  } finally {
    // Removes the built page even when an assertion above has thrown.
    fixture.remove();
  }
});
