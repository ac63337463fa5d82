/** The import rule of docs/architecture.md: app → biz → service, magic_page → base layer. */
const base = '^src/(library_base|library_service|library_router|feature_flat_base|tap_views|js_core)/';
// Paths are matched as regular expressions, and an import is reported when both its `from` and
// `to` match, so a new folder under src/ needs adding to `base` or to the rules that should cover
// it. The lookahead in `app-only-calls-biz` rejects every src/ target outside app and biz:
// src/biz/x.ts passes, src/service/x.ts fails. The slash after `(host|server|tools)` keeps
// host-sdk/ importable from src/. Because `tsPreCompilationDeps` also counts imports that exist
// only for types, `no-circular` uses `viaOnly` to report a cycle only when none of its steps is
// type-only; one type-only import exempts it.
module.exports = {
  forbidden: [
    {
      name: 'base-layer-imports-upward',
      comment: 'The base layer knows nothing of the page engine or the app.',
      severity: 'error',
      from: { path: base },
      to: { path: '^src/(magic_page|service|biz|app|kit)/' },
    },
    {
      name: 'kit-uses-the-bridge-only',
      comment: 'The host conformance kit speaks to the host as the module does, through the base layer alone.',
      severity: 'error',
      from: { path: '^src/kit/' },
      to: { path: '^src/(magic_page|service|biz|app)/' },
    },
    {
      name: 'page-engine-imports-app',
      comment: 'The page engine reaches the app only through its configuration records and handler list.',
      severity: 'error',
      from: { path: '^src/magic_page/' },
      to: { path: '^src/(service|biz|app)/' },
    },
    {
      name: 'service-imports-biz',
      severity: 'error',
      from: { path: '^src/service/' },
      to: { path: '^src/(biz|app)/' },
    },
    {
      name: 'biz-imports-app',
      severity: 'error',
      from: { path: '^src/biz/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'app-only-calls-biz',
      severity: 'error',
      from: { path: '^src/app/' },
      to: { path: '^src/(?!app/|biz/)' },
    },
    {
      name: 'outside-imports-module-internals',
      comment: 'Host, host SDK, server and tools see only generated protobuf code of the module.',
      severity: 'error',
      from: { path: '^(host|host-sdk|server|tools)/' },
      to: { path: '^src/', pathNot: '/pb/' },
    },
    {
      name: 'module-imports-host-or-server',
      comment: 'The module may use the protocol types of host-sdk, never the dev host or the demo server.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(host|server|tools)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
