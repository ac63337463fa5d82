/*
 * Checks the SVGA generator through its demo preset, by decoding what it encodes and by comparing
 * the committed file byte for byte with fresh output, so a change to the preset means making that
 * file again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeSvga, encodeSvga, presets } from './make_svga';

describe('make_svga', () => {
  it('writes a zlib-deflated MovieEntity that decodes to what was given', () => {
    const movie = presets.demo_pulse!();
    const file = encodeSvga(movie);
    // zlib header: svga players tell 2.x files from 1.x zip archives by it.
    expect([file[0], file[1]]).toEqual([0x78, 0xda]);
    const decoded = decodeSvga(file);
    expect(decoded.params).toEqual({ viewBoxWidth: 200, viewBoxHeight: 200, fps: 30, frames: 30 });
    const frames = (decoded.sprites as { frames: { shapes: { ellipse: { radiusX: number } }[] }[] }[])[0]!.frames;
    expect(frames).toHaveLength(30);
    // Index 15 of 30 is the peak: swell is (1 - cos π) / 2 = 1, giving 40 + 50 * 1 = 90.
    expect(frames[15]!.shapes[0]!.ellipse.radiusX).toBe(90);
  });

  it('the committed demo file is what the generator makes', () => {
    const committed = readFileSync(new URL('../../server/media/svga/demo_pulse.svga', import.meta.url));
    expect(Buffer.from(encodeSvga(presets.demo_pulse!())).equals(committed)).toBe(true);
  });
});
