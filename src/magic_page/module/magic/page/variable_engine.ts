import { FakeJsCore } from '../js/fake_js_core';

/**
 * For tests: a fake engine that keeps what is written as "name = JSON" and answers reads of a
 * path such as "data7.name" from it; other scripts are only recorded.
 */
export function variableEngine(): { engine: FakeJsCore; variables: Map<string, unknown> } {
  const variables = new Map<string, unknown>();
  const engine = new FakeJsCore(({ method, script = '' }) => {
    const assignment = /^(\w+) = (.*)$/s.exec(script);
    if (method === 'evaluateScript' && assignment !== null) {
      try {
        variables.set(assignment[1]!, JSON.parse(assignment[2]!));
      } catch {
        // A script rather than a value.
      }
      return undefined;
    }
    if (method !== 'evaluateScriptReturnString') return undefined;
    const [name = '', ...keys] = script.split('.');
    const value = keys.reduce<unknown>((object, key) => (object as Record<string, unknown> | null | undefined)?.[key], variables.get(name));
    return typeof value === 'string' ? value : undefined;
  });
  return { engine, variables };
}
