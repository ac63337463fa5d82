// Makes the demo's full-screen MP4 effect: a burst of sparks in the alpha-MP4 layout that the
// players expect, the colour picture in the left half of each frame and its alpha mask (white =
// opaque) in the right half. Chromium draws the frames on a canvas and records them with
// MediaRecorder as H.264 in MP4, so no video encoder needs installing.
//   npx tsx tools/vap/make_demo_effect.ts [out.mp4]     default out: server/media/effects/demo_effect.mp4
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/browser';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.argv[2] ?? join(repoRoot, 'server/media/effects/demo_effect.mp4');

/** Runs in the page: returns the recorded file as Base64. */
async function record({ width, height, durationMs }: { width: number; height: number; durationMs: number }): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width * 2;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const sparks = Array.from({ length: 14 }, (_, i) => ({ angle: (i / 14) * Math.PI * 2, hue: (i * 47) % 360, speed: 0.75 + (i % 3) * 0.12 }));

  /** One frame at time t (0 to 1): colour picture at x 0, its mask at x `width`. */
  const draw = (t: number) => {
    context.fillStyle = '#000';
    context.fillRect(0, 0, width * 2, height);
    const fade = t < 0.8 ? 1 : Math.max(0, (1 - t) / 0.2);
    const cx = width / 2;
    const cy = height / 2;
    // The colour half is not premultiplied: colours stay whole up to the edge of each shape, which
    // is drawn a little larger there than in the mask, so edges fade out without dark fringes.
    for (const [offset, mask] of [
      [0, false],
      [width, true],
    ] as const) {
      const radius = 70 + 40 * t;
      if (mask) {
        const glow = context.createRadialGradient(offset + cx, cy, 0, offset + cx, cy, radius);
        glow.addColorStop(0, `rgba(255,255,255,${0.9 * fade})`);
        glow.addColorStop(1, 'rgba(255,255,255,0)');
        context.fillStyle = glow;
      } else {
        context.fillStyle = 'rgb(255,214,90)';
      }
      context.beginPath();
      context.arc(offset + cx, cy, radius + (mask ? 0 : 2), 0, Math.PI * 2);
      context.fill();
      for (const spark of sparks) {
        const distance = Math.min(1, t * 1.6) * spark.speed * (width / 2 - 24);
        const x = offset + cx + Math.cos(spark.angle + t) * distance;
        const y = cy + Math.sin(spark.angle + t) * distance;
        context.beginPath();
        context.arc(x, y, 10 + 6 * Math.sin(t * Math.PI) + (mask ? 0 : 2), 0, Math.PI * 2);
        context.fillStyle = mask ? `rgba(255,255,255,${fade})` : `hsl(${spark.hue}, 95%, 60%)`;
        context.fill();
      }
    }
  };

  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/mp4;codecs=avc1.42E01F', videoBitsPerSecond: 900_000 });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  draw(0);
  recorder.start();
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / durationMs;
      draw(Math.min(1, t));
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // tsx keeps function names with a helper that the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto('about:blank');
  const base64 = await page.evaluate(record, { width: 256, height: 448, durationMs: 2000 });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`${out}: ${Buffer.byteLength(base64, 'base64')} bytes`);
} finally {
  await browser.close();
}
