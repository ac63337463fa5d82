/** Pictures the demo draws itself: avatars, covers, frames and badges as small SVG files. */
const SHAPES = ['circle', 'square', 'ring', 'pill'] as const;
export type Shape = (typeof SHAPES)[number];

const MAX_LABEL = 16;

export function isShape(value: string): value is Shape {
  return (SHAPES as readonly string[]).includes(value);
}

/** Path under /media/ of a generated picture; `shape`, `hue` and `label` fully describe it. */
export function generatedPath(shape: Shape, hue: number, label: string): string {
  return `gen/${shape}/${Math.round(hue) % 360}/${encodeURIComponent(label.slice(0, MAX_LABEL))}.svg`;
}

/** Up to two initials of a name, letters counted as characters rather than UTF-16 units. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  const letters = words.length > 1 ? words.slice(0, 2).map((w) => Array.from(w)[0]) : Array.from(words[0] ?? '?').slice(0, 2);
  return letters.join('').toUpperCase();
}

export function svgImage(shape: Shape, hue: number, label: string): string {
  const text = escapeXml(label.slice(0, MAX_LABEL));
  const fill = `hsl(${hue} 60% 52%)`;
  const dark = `hsl(${hue} 65% 30%)`;
  const body: Record<Shape, string> = {
    circle: `<circle cx="64" cy="64" r="64" fill="${fill}"/>${label64(text, 48)}`,
    square: `<rect width="128" height="128" rx="20" fill="${fill}"/>${label64(text, 44)}`,
    ring: `<circle cx="64" cy="64" r="56" fill="none" stroke="${fill}" stroke-width="12"/>
      <circle cx="64" cy="64" r="62" fill="none" stroke="${dark}" stroke-width="3"/>`,
    pill: `<rect y="36" width="128" height="56" rx="28" fill="${fill}"/>${label64(text, 28)}`,
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${body[shape]}</svg>`;
}

function label64(text: string, size: number): string {
  return `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${text}</text>`;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
