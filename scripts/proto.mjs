// Generates TypeScript from the .proto sources with buf + protoc-gen-es, and the page files'
// JSON Schema (docs/page.schema.json; its staleness is checked by tools/page_schema.test.ts).
//   node scripts/proto.mjs          regenerate the committed code and the schema
//   node scripts/proto.mjs --check  fail when regenerating would change it
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
// Each proto package is its own buf input; its code goes into the layer that owns it.
const packages = [
  { input: 'proto/flat_proto', out: 'src/feature_flat_base/pb/local' },
  { input: 'proto/vx_local', out: 'src/magic_page/pb/config' },
];

function generate(input, out) {
  const template = JSON.stringify({
    version: 'v2',
    plugins: [{ local: join(root, 'node_modules/.bin/protoc-gen-es'), out, opt: ['target=ts', 'import_extension=none'] }],
  });
  execFileSync(join(root, 'node_modules/.bin/buf'), ['generate', input, '--template', template], { cwd: root, stdio: 'inherit' });
}

// Only the generated files; tests of the schemas live beside them.
const isGenerated = (name) => name.endsWith('_pb.ts');

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && isGenerated(e.name))
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

const check = process.argv.includes('--check');
let stale = [];
for (const { input, out } of packages) {
  if (!existsSync(join(root, input))) continue;
  if (!check) {
    for (const name of files(join(root, out))) rmSync(join(root, out, name));
    generate(input, out);
    continue;
  }
  const tmp = mkdtempSync(join(tmpdir(), 'proto-'));
  try {
    generate(input, tmp);
    const committed = files(join(root, out));
    const fresh = files(tmp);
    const names = new Set([...committed, ...fresh]);
    for (const name of names) {
      const a = committed.includes(name) ? readFileSync(join(root, out, name), 'utf8') : null;
      const b = fresh.includes(name) ? readFileSync(join(tmp, name), 'utf8') : null;
      if (a !== b) stale.push(join(out, name));
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
if (stale.length) {
  console.error(`Generated protobuf code is out of date (run node scripts/proto.mjs):\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
if (check) console.log('generated protobuf code is up to date');
else execFileSync(join(root, 'node_modules/.bin/tsx'), ['tools/page_schema.ts'], { cwd: root, stdio: 'inherit' });
