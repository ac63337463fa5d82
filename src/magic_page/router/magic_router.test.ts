/*
 * Builds the route table on the test engine and asks hadPage about three paths, without loading
 * any page.
 */
import { describe, expect, it } from 'vitest';
import { MagicRouterCreator } from './magic_router';
import { testMagicEngine } from '../module/magic/page/test_magic_engine';

describe('MagicRouterCreator', () => {
  it.each(['/magic', '/forms', '/activity/image'])('has a page for %s', (path) => {
    expect(new MagicRouterCreator(testMagicEngine().engine).hadPage(path)).toBe(true);
  });
});
