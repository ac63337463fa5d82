import { relative } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** Code that must not load before the first frame, and what it loads with instead. */
export interface LaterCode {
  /** Matches the module ids of that code. */
  readonly pattern: RegExp;
  readonly loadsWith: string;
}

/**
 * Fails the build when the start-up chunks (the entries and every chunk they import statically:
 * what a WebView fetches and evaluates before the first frame) hold code of `later`. Each place
 * where such code comes in is named by the chain of static imports that leads to it from the
 * entry, which ends at the import to make dynamic or to move.
 */
export function startupChunkGuard(later: readonly LaterCode[]): Plugin {
  return {
    name: 'lumo-startup-chunk-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
      const loaded = startupModules(chunks);
      const ruleOf = (id: string | undefined) => (id === undefined ? undefined : later.find(({ pattern }) => pattern.test(id)));
      // Breadth first over static imports, so each chain is a shortest one.
      const parent = new Map<string, string | undefined>();
      const queue = chunks.flatMap((chunk) => (chunk.isEntry && chunk.facadeModuleId !== null ? [chunk.facadeModuleId] : []));
      queue.forEach((id) => parent.set(id, undefined));
      for (const id of queue) {
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (parent.has(next)) continue;
          parent.set(next, id);
          queue.push(next);
        }
      }
      const held = [...loaded].filter((id) => ruleOf(id) !== undefined);
      if (held.length === 0) return;
      // Where each held module's chain first enters code of a rule: the import to change.
      const arrival = (id: string): string => (ruleOf(parent.get(id)) === undefined ? id : arrival(parent.get(id)!));
      const chain = (id: string): string[] => {
        const from = parent.get(id);
        return [...(from === undefined ? [] : chain(from)), shown(id)];
      };
      const lines = [...new Set(held.map(arrival))].map((id) => `  ${shown(id)}, which loads with ${ruleOf(id)!.loadsWith}:\n    ${chain(id).join('\n    → ')}`);
      this.error(`the start-up chunk holds ${held.length} module(s) that must load later, brought in by static imports:\n${lines.join('\n')}`);
    },
  };
}

/** The ids of the modules the start-up chunks hold (tree-shaken ones are not listed). */
function startupModules(chunks: readonly Rolldown.OutputChunk[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const startup = new Set<Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (chunk === undefined || startup.has(chunk)) return;
    startup.add(chunk);
    chunk.imports.forEach((name) => visit(byName.get(name)));
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(visit);
  return new Set([...startup].flatMap((chunk) => chunk.moduleIds));
}

function shown(id: string): string {
  return relative(process.cwd(), id);
}
