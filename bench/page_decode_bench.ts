// Page decoding at growing size: generated pages of 100, 1,000 and 10,000 nodes (rows, columns,
// texts, images and buttons, each with its payload and box style) stored as Base64, decoded by
// (a) Base64 → bytes → fromBinary of the node tree alone, (b) the engine's decodeMagicPage, which
// also compiles the tree into typed nodes (type, action, children; a node's payload, box style,
// reads and path are made when first asked for: by its view, or the page's first reads), and
// (c) the same with every node then used as a page drawn whole uses it (payload, box style,
// placement, reads, path), the most a page load costs. Per size it prints µs per node of each,
// the share of their time spent collecting garbage, and each ÷ fromBinary (steady when they grow
// alike); then the growth of the time per page from size to size, where linear work shows about
// 10× per tenfold size, also net of garbage collection: a 10,000-node tree outlives young-
// generation collections and costs the collector more per node
// (NODE_OPTIONS=--max-semi-space-size=128 makes that share vanish). Medians of samples taken in
// turns; the µs are this machine's, the ratios are what to compare.
// Goal: decodeMagicPage ÷ fromBinary ≤ 1.3 at 1,000 and 10,000 nodes.
//
//   npx tsx bench/page_decode_bench.ts
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { PbMagicWidgetSchema } from '../src/magic_page/pb/config/pb_magic_config_pb.ts';
import { decodeMagicPage as oursDecode } from '../src/magic_page/module/magic/page/decode_magic_page.ts';
import { magicPageTree, nodeCountOf } from './magic_page_tree.ts';
import { medianTimes, repeated } from './timing.ts';
import type { Timing } from './timing.ts';
import type { MagicNode } from '../src/magic_page/module/magic/widget/magic_node.ts';

const SIZES = [100, 1_000, 10_000];
const PATHS = ['fromBinary', 'ours', 'all used'] as const;
type Path = (typeof PATHS)[number];
const RUNS = 25;
/** Nodes decoded per sample, so small pages are timed over many calls. */
const NODES_PER_SAMPLE = 20_000;

/** Every part of every node, as a page drawn whole asks for them. */
function drawWhole(node: MagicNode): number {
  let parts = [node.payload, node.boxStyle, node.positionStyle, node.reads, node.path].length;
  for (const child of node.children) parts += drawWhole(child);
  return parts;
}

const decoders: Record<Path, (base64: string) => unknown> = {
  fromBinary: (base64) => fromBinary(PbMagicWidgetSchema, base64Decode(base64)),
  ours: oursDecode,
  'all used': (base64) => drawWhole(oursDecode(base64).root!),
};

const pages = SIZES.map((size) => {
  const tree = magicPageTree(size);
  if (nodeCountOf(tree) !== size) throw new Error(`generated ${nodeCountOf(tree)} nodes instead of ${size}`);
  const base64 = base64Encode(toBinary(PbMagicWidgetSchema, tree));
  const decoded = oursDecode(base64);
  if (decoded.root === undefined || nodeCountOf(decoded.root) !== size || decoded.problems().length > 0) throw new Error('our decode lost nodes');
  return { size, base64, calls: Math.max(1, Math.round(NODES_PER_SAMPLE / size)) };
});

// Every size and path in turn, so a slower spell of the machine cannot pass for growth.
const key = (path: Path, size: number) => `${path} ${size}`;
const works = pages.flatMap((page) => PATHS.map((path) => [key(path, page.size), repeated(page.calls, () => decoders[path](page.base64))] as const));
const times = await medianTimes(Object.fromEntries(works), { runs: RUNS });
/** Median time of one decode of the page. */
const timeOf = (path: Path, page: (typeof pages)[number]): Timing => {
  const sample = times[key(path, page.size)];
  if (sample === undefined) throw new Error(`not timed: ${key(path, page.size)}`);
  return { ms: sample.ms / page.calls, gcShare: sample.gcShare };
};

console.log(`Page decode, median of ${RUNS} samples of about ${NODES_PER_SAMPLE} nodes each\n`);
console.log(
  `${'nodes'.padStart(7)}${'Base64 KB'.padStart(11)}${'fromBinary µs/node'.padStart(20)}${'gc %'.padStart(6)}` +
    `${'ours µs/node'.padStart(14)}${'gc %'.padStart(6)}${'all used µs/node'.padStart(18)}${'gc %'.padStart(6)}` +
    `${'ours ÷ fromBinary'.padStart(19)}  goal${' '.repeat(24)}${'all used ÷ fromBinary'.padStart(22)}`,
);
for (const page of pages) {
  const [plain, ours, all] = PATHS.map((path) => timeOf(path, page)) as [Timing, Timing, Timing];
  const perNode = ({ ms }: Timing) => ((ms * 1000) / page.size).toFixed(3);
  const gcPercent = ({ gcShare }: Timing) => (gcShare * 100).toFixed(0);
  const goal = page.size >= 1000 ? `  ≤ 1.3 (${(ours.ms / plain.ms / 1.3).toFixed(2)}× the goal)` : '';
  console.log(
    `${String(page.size).padStart(7)}${(page.base64.length / 1024).toFixed(1).padStart(11)}` +
      `${perNode(plain).padStart(20)}${gcPercent(plain).padStart(6)}` +
      `${perNode(ours).padStart(14)}${gcPercent(ours).padStart(6)}${perNode(all).padStart(18)}${gcPercent(all).padStart(6)}` +
      `${(ours.ms / plain.ms).toFixed(2).padStart(19)}${goal.padEnd(28)}${(all.ms / plain.ms).toFixed(2).padStart(22)}`,
  );
}

console.log("\ngrowth of the time per page (linear ≈ 10×; net leaves out the garbage collector's share):");
const growth = (large: Timing, small: Timing) =>
  `${(large.ms / small.ms).toFixed(1)}× (net ${((large.ms * (1 - large.gcShare)) / (small.ms * (1 - small.gcShare))).toFixed(1)}×)`;
pages.slice(1).forEach((large, i) => {
  const small = pages[i];
  if (small === undefined) return;
  const paths = PATHS.map((path) => `${path} ${growth(timeOf(path, large), timeOf(path, small))}`);
  console.log(`  ${large.size} vs ${small.size} nodes: ${paths.join(', ')}`);
});
