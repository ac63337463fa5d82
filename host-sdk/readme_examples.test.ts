// The code examples of host-sdk/README.md type-check against the SDK as it is: an example that
// names a renamed export, option or method fails here, not in a reader's host.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { expect, test } from 'vitest';

const here = import.meta.dirname;
const examples = [...readFileSync(join(here, 'README.md'), 'utf8').matchAll(/^```ts\n(.*?)^```$/gms)].map(([, code]) => code!);

/** What each example takes from the host page around it. */
const surroundings = [
  `type RemoteConfig = Parameters<import('./handlers/remote_config_store').RemoteConfigStore['replace']>[0];
  declare const bridge: import('./host_bridge').HostBridge;
  declare const scenario: { remoteConfig?: RemoteConfig };
  declare const edited: RemoteConfig;
  declare const viewerUid: number;
  declare function showStatistics(report: unknown): void;`,
  `declare const iframe: HTMLIFrameElement;
  declare const moduleOrigin: string;
  declare const hostLog: { add(source: string, line: string): void };`,
];

test('the README has the examples this test knows', () => {
  expect(examples).toHaveLength(surroundings.length);
});

test.each(examples.map((code, i) => [i + 1, code] as const))('example %i type-checks', (i, code) => {
  const config = ts.getParsedCommandLineOfConfigFile(join(here, '../tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!;
  // Beside the SDK's own files, as a host page there would import it.
  const file = join(here, `readme_example_${i}.ts`);
  const host = ts.createCompilerHost(config.options);
  const [readFile, fileExists] = [host.readFile.bind(host), host.fileExists.bind(host)];
  host.readFile = (name) => (name === file ? `${code}\n${surroundings[i - 1]}` : readFile(name));
  host.fileExists = (name) => name === file || fileExists(name);
  const program = ts.createProgram([file], config.options, host);
  const problems = ts.getPreEmitDiagnostics(program, program.getSourceFile(file)).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  expect(problems).toEqual([]);
}, 30_000);
