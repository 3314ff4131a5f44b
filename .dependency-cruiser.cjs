// The layer rules of the app and the stand-in, checked by `npm run lint`:
// core < api < widgets < screens, with app on top; nothing imports in a circle.
// Type-only imports count as imports: a circle of types is still a circle.

/** Test files may reach across layers to drive what they test. */
const TESTS = '\\.test\\.ts$'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-imports-nothing-above',
      comment: 'The server client, bridge, bus and utilities know no endpoint, screen or route.',
      severity: 'error',
      // The store modules hold the screens' shared records; they have their own rule below.
      from: { path: '^src/core/', pathNot: [TESTS, '^src/core/stores/'] },
      to: { path: '^src/(api|app|screens|widgets)/' },
    },
    {
      name: 'core-stores-import-no-screen',
      comment: 'The store modules may use the typed endpoints, but no widget, screen or route.',
      severity: 'error',
      from: { path: '^src/core/stores/', pathNot: TESTS },
      to: { path: '^src/(app|screens|widgets)/' },
    },
    {
      name: 'api-imports-no-app-or-screen',
      comment: 'The typed endpoints know no route and no screen.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: TESTS },
      to: { path: '^src/(app|screens)/' },
    },
    {
      name: 'widgets-import-no-screen',
      comment: 'Shared widgets are presentational: props in, events out.',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TESTS },
      to: { path: '^src/screens/' },
    },
    {
      name: 'no-circle-in-app',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-circle-in-stand-in',
      severity: 'error',
      from: { path: '^server/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
}
