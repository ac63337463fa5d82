/*
 * Checks art/assets.json against the disk in both directions: the WebP files under res must be
 * exactly its outputs, and its SVG sources and palettes must exist.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const publicDir = join(root, 'src', 'app', 'public');
const manifest = JSON.parse(readFileSync(join(root, 'art', 'assets.json'), 'utf8')) as {
  palettes: Record<string, object>;
  assets: { out: string; svg: string; palette?: string }[];
};

/**
 * Relative to the public folder rather than to res, so the paths keep the "res/" prefix that the
 * manifest's outputs carry.
 */
const exportedImages = readdirSync(join(publicDir, 'res'), { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.webp'))
  .map((entry) => relative(publicDir, join(entry.parentPath, entry.name)));

describe('module image assets', () => {
  it('are exactly the exported outputs of art/assets.json', () => {
    expect(exportedImages.sort()).toEqual(manifest.assets.map((asset) => asset.out).sort());
  });

  it('name sources and palettes that exist', () => {
    for (const asset of manifest.assets) {
      expect(() => readFileSync(join(root, 'art', asset.svg)), asset.svg).not.toThrow();
      // The array form takes the palette name as one key, even if it contains a dot.
      if (asset.palette) expect(manifest.palettes, asset.out).toHaveProperty([asset.palette]);
    }
  });
});
