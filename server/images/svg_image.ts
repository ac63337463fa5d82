/**
 * Pictures the demo draws itself as small SVG files: avatars, covers and frames are square;
 * badges and plates are drawn at the aspect of the box the app shows them in, as the app's real
 * assets are, so a 36×15 box shows a whole badge rather than a square one shrunk to its height.
 */
interface Drawing {
  /** The picture's size in SVG units: its aspect is the box's. */
  width: number;
  height: number;
  /** Width in pt of the box a leaderboard or rank-list row shows it in: a bitmap is drawn for it. */
  box: number;
  body: (colours: { fill: string; dark: string }, label: string) => string;
}

const DRAWINGS = {
  /** Avatars and the family icons: rows show them 42 across (a couple's partners 35, the podium 62). */
  circle: { width: 128, height: 128, box: 42, body: ({ fill }, label) => `<circle cx="64" cy="64" r="64" fill="${fill}"/>${text(64, 64, label, 48)}` },
  /** Room and family covers (42 across in rows). */
  square: { width: 128, height: 128, box: 42, body: ({ fill }, label) => `<rect width="128" height="128" rx="20" fill="${fill}"/>${text(64, 64, label, 44)}` },
  /** Avatar frames (over the 64 square of a row's head) and couple rings. */
  ring: {
    width: 128,
    height: 128,
    box: 64,
    body: ({ fill, dark }) =>
      `<circle cx="64" cy="64" r="56" fill="none" stroke="${fill}" stroke-width="12"/><circle cx="64" cy="64" r="62" fill="none" stroke="${dark}" stroke-width="3"/>`,
  },
  /** Wealth and charm badges (box 36×15): a gem at the start; the app writes the level at the end. */
  level: {
    width: 144,
    height: 60,
    box: 36,
    body: ({ fill, dark }) =>
      `<rect x="8" y="6" width="136" height="48" rx="24" fill="${fill}"/><circle cx="30" cy="30" r="28" fill="${dark}"/>` +
      `<path d="M30 10 L46 30 L30 50 L14 30 Z" fill="#fff"/>`,
  },
  /** Active badges (box 34×13): a plain plate; the app writes "Lv." and the level over it. */
  active: {
    width: 136,
    height: 52,
    box: 34,
    body: ({ fill, dark }) => `<rect width="136" height="52" rx="26" fill="${dark}"/><rect x="4" y="4" width="128" height="44" rx="22" fill="${fill}"/>`,
  },
  /** VIP nameplates (16 high): a labelled plate. */
  plate: {
    width: 108,
    height: 48,
    box: 36,
    body: ({ fill, dark }, label) =>
      `<rect width="108" height="48" rx="12" fill="${dark}"/><rect x="3" y="3" width="102" height="42" rx="10" fill="${fill}"/>${text(54, 24, label, 28)}`,
  },
  /** Noble badges (22 high): a crest with the rank in it. */
  crest: {
    width: 120,
    height: 100,
    box: 26.4,
    body: ({ fill, dark }, label) =>
      `<path d="M10 8 L60 0 L110 8 L110 50 Q110 82 60 100 Q10 82 10 50 Z" fill="${dark}"/>` +
      `<path d="M18 15 L60 8 L102 15 L102 50 Q102 76 60 91 Q18 76 18 50 Z" fill="${fill}"/>${text(60, 48, label, 52)}`,
  },
  /** Medals (21 high, keeping their aspect): a disc with a star. */
  medal: {
    width: 128,
    height: 128,
    box: 21,
    body: ({ fill, dark }) =>
      `<circle cx="64" cy="64" r="62" fill="${dark}"/><circle cx="64" cy="64" r="52" fill="${fill}"/>` +
      `<path d="M64 22 L76 50 L106 52 L83 72 L90 102 L64 86 L38 102 L45 72 L22 52 L52 50 Z" fill="#fff"/>`,
  },
  /** The couple level badge (box 33×15). */
  tag: {
    width: 132,
    height: 60,
    box: 33,
    body: ({ fill, dark }, label) =>
      `<rect width="132" height="60" rx="30" fill="${dark}"/><rect x="4" y="4" width="124" height="52" rx="26" fill="${fill}"/>${text(66, 30, label, 36)}`,
  },
} satisfies Record<string, Drawing>;

export type Shape = keyof typeof DRAWINGS;

const MAX_LABEL = 16;

export function isShape(value: string): value is Shape {
  return Object.hasOwn(DRAWINGS, value);
}

/** The formats a generated picture is served in: the drawing itself, or a bitmap of it. */
export const PICTURE_FORMATS = ['svg', 'png'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

/** Path under /media/ of a generated picture; `shape`, `hue`, `label` and `format` fully describe it. */
export function generatedPath(shape: Shape, hue: number, label: string, format: PictureFormat = 'svg'): string {
  return `gen/${shape}/${Math.round(hue) % 360}/${encodeURIComponent(label.slice(0, MAX_LABEL))}.${format}`;
}

/**
 * The initials of a name, as a person would write them: letters only (no emoji, digits or marks),
 * from the script of the first letter ("Star سارة" gives "ST", never a mix). Scripts with capital
 * letters take two; a script without (Arabic) takes the first letter alone, since two of its
 * letters join into what reads as a word, and skips the article "ال".
 */
export function initials(name: string): string {
  const first = /\p{L}/u.exec(name)?.[0];
  if (first === undefined) return '?';
  if (first.toUpperCase() === first.toLowerCase()) return firstLetterOfWord(name);
  const script = scriptOf(first);
  const words = name
    .split(/[^\p{L}\p{M}]+/u)
    .map((word) => Array.from(word).filter((c) => /\p{L}/u.test(c) && scriptOf(c) === script))
    .filter((letters) => letters.length > 0);
  const letters = words.length > 1 ? [words[0]![0], words[1]![0]] : (words[0] ?? []).slice(0, 2);
  return letters.join('').toUpperCase();
}

/** The first letter of the first word, past the Arabic article "ال" ("النجوم" gives "ن", not a bare alef). */
function firstLetterOfWord(name: string): string {
  const word = /\p{L}[\p{L}\p{M}]*/u.exec(name)?.[0] ?? '';
  const letters = Array.from(word.startsWith('ال') && word.length > 3 ? word.slice(2) : word);
  return letters[0] ?? '?';
}

const SCRIPTS = ['Latin', 'Arabic', 'Cyrillic', 'Greek', 'Hebrew', 'Han', 'Hiragana', 'Katakana', 'Hangul', 'Thai', 'Devanagari'];

function scriptOf(letter: string): string {
  return SCRIPTS.find((script) => new RegExp(`\\p{Script=${script}}`, 'u').test(letter)) ?? 'other';
}

/** Width and height in pt of the box the picture is drawn for. */
export function pictureBox(shape: Shape): { width: number; height: number } {
  const { width, height, box }: Drawing = DRAWINGS[shape];
  return { width: box, height: (box * height) / width };
}

export function svgImage(shape: Shape, hue: number, label: string): string {
  const { width, height, body }: Drawing = DRAWINGS[shape];
  const colours = { fill: `hsl(${hue} 60% 52%)`, dark: `hsl(${hue} 65% 30%)` };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body(colours, escapeXml(label.slice(0, MAX_LABEL)))}</svg>`;
}

/** A label centred on (x, y), smaller when it is long, so that it stays inside a picture twice x wide. */
function text(x: number, y: number, label: string, size: number): string {
  // A bold sans-serif letter is about 0.62 em wide; the label keeps to 85% of the width.
  const fitted = Math.min(size, Math.floor((2 * x * 0.85) / (0.62 * Math.max(1, [...label].length))));
  return `<text x="${x}" y="${y}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${fitted}" fill="#fff">${label}</text>`;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
