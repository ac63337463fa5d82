/*
 * Runs initMagic on the shared manager and reads back what it stored, then checks the embedded
 * back icon by its bytes.
 */
import { expect, it } from 'vitest';
import { MagicPageManager } from '../../magic_page/config/magic_page_manager';
import { backIconPngBase64 } from './back_icon_png';
import { initMagic } from './init_magic';
import { magicReq, onUrlJump } from './magic_adapter';

it('points the engine at the page host, caching pages unless debugging', () => {
  const manager = MagicPageManager.instance;
  initMagic({ debug: false, screenWidth: 414, magicHost: 'https://pages.example/' });
  expect(manager.pageConfig).toMatchObject({ baseUrl: 'https://pages.example/k8s/social-buildingblock/', dataBaseUrl: undefined, cacheEnabled: true });
  expect(manager.config).toMatchObject({ screenWidth: 414, designWidth: 375, requestHandler: magicReq, onUrlJump });

  // A second run replaces both configuration objects, so `manager.pageConfig` is read anew.
  initMagic({ debug: true, screenWidth: 414, magicHost: 'https://pages.example/' });
  expect(manager.pageConfig.cacheEnabled).toBe(false);
});

it('holds the back arrow as a 60×60 PNG', () => {
  const png = Buffer.from(backIconPngBase64, 'base64');
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // A PNG's first chunk holds width and height as big-endian numbers at bytes 16 and 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([60, 60]);
});
