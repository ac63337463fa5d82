// The module's own SVGA animations, drawn as shapes and encoded by tools/svga/make_svga.ts.
//   npx tsx scripts/assets/make_svga_assets.ts
// Outputs: src/app/public/res/svga/rank_live.svga and lumo_loading.svga.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonObject } from '@bufbuild/protobuf';
import { ellipse, encodeSvga, frame, movie, type Rgba } from '../../tools/svga/make_svga';

const svgaDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'app', 'public', 'res', 'svga');

const identity = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

function roundedRect(x: number, y: number, width: number, height: number, fill: Rgba): JsonObject {
  return { type: 'RECT', rect: { x, y, width, height, cornerRadius: width / 2 }, styles: { fill: { ...fill } }, transform: identity };
}

/** Live badge: three bars rising and falling out of step, one second per loop. */
export function rankLive(): JsonObject {
  const size = 24;
  const frames = 20;
  const red = { r: 1, g: 0.24, b: 0.43, a: 1 };
  const bars = [4, 10.5, 17];
  const bounce = Array.from({ length: frames }, (_, index) => {
    const shapes = bars.map((x, bar) => {
      const phase = (2 * Math.PI * index) / frames + (bar * 2 * Math.PI) / 3;
      const height = 7 + 9 * (1 + Math.sin(phase)) / 2;
      return roundedRect(x, 20 - height, 3, height, red);
    });
    return frame(size, size, 1, shapes);
  });
  return movie(size, size, frames, [bounce]);
}

/** Loading: eight dots on a ring, a bright spot running round it once every 0.8 s. */
export function lumoLoading(): JsonObject {
  const size = 100;
  const dots = 8;
  const frames = 24;
  const spin = Array.from({ length: frames }, (_, index) => {
    const head = (index / frames) * dots;
    const shapes = Array.from({ length: dots }, (_, dot) => {
      const angle = (2 * Math.PI * dot) / dots - Math.PI / 2;
      // How far this dot trails the bright spot, 0 (the spot) to almost 1 (about to be reached).
      const trail = (((head - dot) % dots) + dots) % dots / dots;
      const glow = 1 - trail;
      const colour = { r: 0.65 + 0.35 * glow, g: 0.42 + 0.45 * glow, b: 1, a: 0.25 + 0.75 * glow };
      const radius = 5 + 2.5 * glow;
      return ellipse(50 + 28 * Math.cos(angle), 50 + 28 * Math.sin(angle), radius, radius, colour);
    });
    return frame(size, size, 1, shapes);
  });
  return movie(size, size, 30, [spin]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(svgaDir, { recursive: true });
  for (const [name, make] of [['rank_live', rankLive], ['lumo_loading', lumoLoading]] as const) {
    const path = join(svgaDir, `${name}.svga`);
    writeFileSync(path, encodeSvga(make()));
    console.log(path);
  }
}
