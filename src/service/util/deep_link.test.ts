/*
 * Checks where DeepLink.jump sends a link: to an in-app route, to the external launcher, or
 * nowhere. Router pushes and launches are replaced by recorders, and log lines are collected, so
 * each case compares what was recorded. The last suite checks the path that NativeRouter builds
 * for the love house.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../library_base/log/log';
import { RouterUtil } from '../../library_router/router/router_util';
import { DeepLink } from './deep_link';
import { NativeRouter } from './native_router';
import { UrlLauncher } from './url_launcher';

const lines: string[] = [];
Log.addOutput({ log: (line) => lines.push(line) });

let pushes: unknown[][];
let launches: string[];
beforeEach(() => {
  // Emptied in place, because the log output added above keeps pushing into this same array.
  lines.length = 0;
  pushes = [];
  launches = [];
  vi.spyOn(RouterUtil.instance, 'push').mockImplementation(async (url, options) => {
    pushes.push([url, options?.params]);
    return undefined;
  });
  vi.spyOn(UrlLauncher, 'launch').mockImplementation(async (url) => {
    launches.push(url);
  });
});
// Without this, a `canLaunch` answer mocked in one Facebook test would carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('DeepLink.jump', () => {
  // Columns: link, sender, expected pushes, expected launches. An in-app link gets the sender as a
  // parameter unless its query already has "from"; a web address goes whole to "/web", unless
  // JTYPE=OUT sends it to the launcher.
  it.each([
    ['lumo://magic?id=5', 'home', [['/magic?id=5', { from: 'home' }]], []],
    ['lumo://auth/me/vip', undefined, [['/auth/me/vip', { from: undefined }]], []],
    ['/magic?id=5&from=banner', 'home', [['/magic?id=5&from=banner', {}]], []],
    ['https://a.example/p?x=1', 'home', [['/web', { url: 'https://a.example/p?x=1' }]], []],
    ['HTTP://A.example/p', undefined, [['/web', { url: 'HTTP://A.example/p' }]], []],
    ['https://a.example/p?JTYPE=OUT', 'home', [], ['https://a.example/p?JTYPE=OUT']],
  ])('%j from %j pushes %j and launches %j', async (link, from, pushed, launched) => {
    await DeepLink.jump(link, { from });
    // toEqual treats an undefined property as absent, so { from: undefined } would match {} as
    // well.
    expect(pushes).toEqual(pushed);
    expect(launches).toEqual(launched);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'httpx://a.example',
    '//evil.example/x',
    '/\\evil.example',
    'lumo:////evil.example',
    'magic?id=1',
    '',
    // Parameters are held to the rule of script jumps: decoded until stable, names in any case.
    '/web?uid=javascript%253Aalert(1)',
    'lumo://web?URL=/%255Cevil.example',
  ])('drops %j with a log line', async (link) => {
    await DeepLink.jump(link);
    expect(pushes).toEqual([]);
    expect(launches).toEqual([]);
    expect(lines.at(-1)).toContain('dropped-> ' + link);
  });

  describe('Facebook links', () => {
    const link = 'https://www.facebook.com/groups/1?ref=share&x=1';
    // Encoding turns the link's own "&" into %26, so "x=1" stays inside href instead of becoming a
    // parameter of the fb address.
    const target = 'fb://facewebmodal/f?href=' + encodeURIComponent(link);

    it('open in the Facebook app, the whole link as one query value', async () => {
      vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
      await DeepLink.jump(link);
      expect(launches).toEqual([target]);
      expect(lines).toContain(`[I/DeepLink]{_openFacebook} ${target} true`);
      expect(pushes).toEqual([]);
    });

    it('open in the browser when the app cannot be opened', async () => {
      // `canLaunch` is not mocked here: the test relies on the real one not reporting the app as
      // available.
      await DeepLink.jump(link);
      expect(launches).toEqual([link]);
      expect(pushes).toEqual([]);
    });

    it('go on as web links when opening fails', async () => {
      vi.spyOn(UrlLauncher, 'canLaunch').mockRejectedValue(new Error('no launcher'));
      await DeepLink.jump(link);
      expect(lines.some((line) => line.includes('fb link:Error: no launcher'))).toBe(true);
      expect(pushes).toEqual([['/web', { url: link }]]);
    });

    // The third address begins with the full Facebook host name but belongs to another host, so a
    // plain prefix check would wrongly accept it; the fourth fails for not being https.
    it.each([
      ['https://www.facebook.com', true],
      ['https://www.facebook.com/x', true],
      ['https://www.facebook.com.evil.example/x', false],
      ['http://www.facebook.com/x', false],
    ])('%j is a Facebook link: %j', (url, expected) => {
      expect(DeepLink.isFacebookScheme(url)).toBe(expected);
    });
  });

  // Only a scheme at the very start is replaced, by a single "/"; a later one stays as it is.
  it.each([
    ['lumo://magic?id=5', '/magic?id=5'],
    ['lumo://a/lumo://b', '/a/lumo://b'],
    ['/magic', '/magic'],
    ['x lumo://a', 'x lumo://a'],
  ])('replaceScheme(%j) is %j', (link, replaced) => {
    expect(DeepLink.replaceScheme(link)).toBe(replaced);
  });
});

describe('NativeRouter.getLoveHousePath', () => {
  // The query needs both ids: with either one missing, the other is dropped too and the bare path
  // is returned.
  it.each([
    ['7', '9', 'lumo://auth/me/cp_house?cp_id=7&uid=9'],
    ['7', undefined, 'lumo://auth/me/cp_house'],
    [undefined, '9', 'lumo://auth/me/cp_house'],
    [undefined, undefined, 'lumo://auth/me/cp_house'],
  ])('(%j, %j) is %j', (cpId, uid, path) => {
    expect(NativeRouter.getLoveHousePath(cpId, uid)).toBe(path);
  });
});
