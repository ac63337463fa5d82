import { dataWriteTarget, scopeEndOf, scopeOf, writesJson } from './page_scope.ts';

/**
 * The page data of the open pages, as the module wrote it into the engine: the last write of
 * each target, in the order written, so that a new engine can be given the same data. A write
 * of null forgets its target, and the module's clearing of a scope forgets the scope.
 */
export class PageDataWrites {
  /** Scope id → write target → script. */
  private readonly _scopes = new Map<string, Map<string, string>>();

  /** Notes a script run with "evaluateScript". */
  note(script: string): void {
    const ended = scopeEndOf(script);
    if (ended !== undefined) {
      this._scopes.delete(ended);
      return;
    }
    const target = dataWriteTarget(script);
    const scope = target === undefined ? undefined : scopeOf(script);
    if (target === undefined || scope?.kind !== 'one') return;
    let writes = this._scopes.get(scope.id);
    if (writes === undefined) this._scopes.set(scope.id, (writes = new Map<string, string>()));
    // A write of a variable replaces what was written inside it before.
    for (const written of writes.keys()) {
      if (written === target || written.startsWith(`${target}.`) || written.startsWith(`${target}[`)) writes.delete(written);
    }
    if (!script.endsWith(' = null')) writes.set(target, script);
  }

  /** The open pages: those the module wrote into and has not cleared. */
  scopes(): string[] {
    return [...this._scopes.keys()];
  }

  /** Forgets a page, whose writes are not to run again. */
  forget(scope: string): void {
    this._scopes.delete(scope);
  }

  /** Forgets every page: the module loaded anew. */
  forgetAll(): void {
    this._scopes.clear();
  }

  /** The writes to run again, oldest first per page: those of JSON literals, which do nothing else. */
  scripts(): string[] {
    return [...this._scopes.values()].flatMap((writes) => [...writes.values()]).filter(writesJson);
  }
}
