/*
 * Asks the engine's route table about three of its five paths, without drawing a page.
 */
import { describe, expect, it } from 'vitest';
import { MagicRouterCreator } from './magic_router';

describe('MagicRouterCreator', () => {
  it.each(['/magic', '/forms', '/activity/image'])('has a page for %s', (path) => {
    expect(new MagicRouterCreator().hadPage(path)).toBe(true);
  });
});
