// SVGA 2.x generator: small vector animations of our own for the demo and the module.
//   npx tsx tools/svga/make_svga.ts <preset> [out.svga]     default out: server/media/svga/<preset>.svga
// The format is tools/svga/svga.proto: a MovieEntity in protobuf binary, zlib-deflated.
import { createFileRegistry, fromBinary, fromJson, toBinary, toJson, type JsonObject } from '@bufbuild/protobuf';
import { FileDescriptorSetSchema } from '@bufbuild/protobuf/wkt';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(here, '..', '..');

/** The .proto is the source of truth: buf compiles it to descriptors, no generated code to keep in step. */
function movieSchema() {
  const descriptors = execFileSync(join(repoRoot, 'node_modules/.bin/buf'), ['build', here, '--as-file-descriptor-set', '--exclude-source-info', '-o', '-#format=binpb']);
  const movie = createFileRegistry(fromBinary(FileDescriptorSetSchema, descriptors)).getMessage('com.opensource.svga.MovieEntity');
  if (!movie) throw new Error('svga.proto has no com.opensource.svga.MovieEntity');
  return movie;
}

let schema: ReturnType<typeof movieSchema> | undefined;
const movieEntity = () => (schema ??= movieSchema());

/** A MovieEntity in the protobuf JSON form → an .svga file. */
export function encodeSvga(movie: JsonObject): Uint8Array {
  return deflateSync(toBinary(movieEntity(), fromJson(movieEntity(), movie)), { level: 9 });
}

/** An .svga file → its MovieEntity in the protobuf JSON form. */
export function decodeSvga(file: Uint8Array): JsonObject {
  return toJson(movieEntity(), fromBinary(movieEntity(), inflateSync(file))) as JsonObject;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const identity = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** A filled ellipse around (x, y). */
export function ellipse(x: number, y: number, radiusX: number, radiusY: number, fill: Rgba): JsonObject {
  return { type: 'ELLIPSE', ellipse: { x, y, radiusX, radiusY }, styles: { fill: { ...fill } }, transform: identity };
}

/** One frame of a sprite that covers the whole view box. */
export function frame(width: number, height: number, alpha: number, shapes: JsonObject[]): JsonObject {
  return { alpha, layout: { x: 0, y: 0, width, height }, transform: identity, shapes };
}

export function movie(width: number, height: number, fps: number, sprites: JsonObject[][]): JsonObject {
  const frames = sprites[0]?.length ?? 0;
  return {
    version: '2.0.0',
    params: { viewBoxWidth: width, viewBoxHeight: height, fps, frames },
    sprites: sprites.map((spriteFrames) => ({ frames: spriteFrames })),
  };
}

/** A circle that swells and fades, then shrinks back: one second at 30 frames a second. */
function demoPulse(): JsonObject {
  const size = 200;
  const frames = 30;
  const purple = { r: 0.56, g: 0.27, b: 0.93, a: 1 };
  const pulse = Array.from({ length: frames }, (_, index) => {
    const swell = (1 - Math.cos((2 * Math.PI * index) / frames)) / 2;
    return frame(size, size, 1 - 0.4 * swell, [ellipse(size / 2, size / 2, 40 + 50 * swell, 40 + 50 * swell, purple)]);
  });
  return movie(size, size, frames, [pulse]);
}

export const presets: Record<string, () => JsonObject> = { demo_pulse: demoPulse };

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [name, out] = process.argv.slice(2);
  const preset = name === undefined ? undefined : presets[name];
  if (!preset) {
    console.error(`usage: make_svga.ts <${Object.keys(presets).join('|')}> [out.svga]`);
    process.exit(2);
  }
  const path = out ?? join(repoRoot, 'server/media/svga', `${name}.svga`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodeSvga(preset()));
  console.log(path);
}
