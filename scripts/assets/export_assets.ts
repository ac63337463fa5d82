// Rasterises the module's image assets from their vector sources.
//   npx tsx scripts/assets/export_assets.ts [out-name-filter]
// Sources and the list of outputs: art/ (art/assets.json). Outputs: src/app/public/<out>, WebP: the
// bundle's public folder, served beside index.html under the names the views use ("res/icon/…").
// Each output is its source SVG drawn at (SVG size × scale) pixels in Chromium, with the named
// palette's custom properties and the entry's extra CSS appended to the SVG.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/browser.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const artDir = join(root, 'art');
const outDir = join(root, 'src', 'app', 'public');

/** An output of art/assets.json: its source SVG, palette, extra CSS and scale. */
interface AssetEntry {
  out: string;
  svg: string;
  palette?: string;
  css?: string;
  scale?: number;
}

interface Manifest {
  scale: number;
  quality: number;
  palettes: Record<string, Record<string, string>>;
  assets: AssetEntry[];
}

const manifest = JSON.parse(readFileSync(join(artDir, 'assets.json'), 'utf8')) as Manifest;
const filter = process.argv[2] ?? '';

/** The source with the entry's palette and CSS as a last style sheet, so they win over the defaults. */
function themedSvg(entry: AssetEntry): string {
  const svg = readFileSync(join(artDir, entry.svg), 'utf8');
  const palette = entry.palette ? manifest.palettes[entry.palette] : undefined;
  if (entry.palette && !palette) throw new Error(`${entry.out}: no palette "${entry.palette}"`);
  const properties = Object.entries(palette ?? {}).map(([name, value]) => `${name}:${value}`).join(';');
  const css = (properties ? `svg{${properties}}` : '') + (entry.css ?? '');
  return css ? svg.replace(/<\/svg>\s*$/, `<style>${css}</style></svg>\n`) : svg;
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const entry of manifest.assets) {
    if (!entry.out.includes(filter)) continue;
    const scale = entry.scale ?? manifest.scale;
    const dataUrl = await page.evaluate(
      async ({ svg, scale, quality }) => {
        const image = new Image();
        image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(image.naturalWidth * scale);
        canvas.height = Math.round(image.naturalHeight * scale);
        // Drawn at the target size, so the vector is rendered sharp, not scaled up afterwards.
        canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality);
      },
      { svg: themedSvg(entry), scale, quality: manifest.quality },
    );
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${entry.out}: this Chromium cannot encode WebP`);
    const path = join(outDir, entry.out);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    console.log(entry.out);
  }
} finally {
  await browser.close();
}
