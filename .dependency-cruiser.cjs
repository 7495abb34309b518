/**
 * The import rules of the repository, checked at every depth by `npm run deps` (part of
 * `npm test`). Type-only imports count: a circle of types is still a circle a reader must hold.
 */
/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const forbidden = [
  {
    name: 'no-circular',
    comment: 'Modules import in one direction; a circle, of types or of values, has no first module to read.',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
  {
    name: 'shell-not-widget',
    comment: 'The platform layer never knows the app that runs on it.',
    severity: 'error',
    from: { path: '^shell/' },
    to: { path: '^widget/' },
  },
  {
    name: 'screen-not-screen',
    comment: 'A screen takes what it shares with another from widget/components, widget/data or widget/services.',
    severity: 'error',
    from: { path: '^widget/pages/([^/]+)/' },
    to: { path: '^widget/pages/', pathNot: '^widget/pages/$1/' },
  },
  {
    name: 'below-screens-not-screens',
    comment: 'Components, catalogues, services, the navigation table and the web games never reach into a screen.',
    severity: 'error',
    from: { path: '^widget/(components|data|services|appearance|html)/|^widget/[^/]+$' },
    to: { path: '^widget/pages/' },
  },
  {
    name: 'services-not-components',
    comment: 'Services and catalogues hold rules and data; what draws them sits above them.',
    severity: 'error',
    from: { path: '^widget/(services|data)/' },
    to: { path: '^widget/components/' },
  },
  {
    name: 'wire-imports-nothing',
    comment: 'The wire types are the one module the shell and the server share: it imports neither.',
    severity: 'error',
    from: { path: '^wire/' },
    to: { path: '^(widget|shell|server)/' },
  },
  {
    name: 'server-not-app',
    comment: 'The server and the app share nothing but settings passed in, and the wire types.',
    severity: 'error',
    from: { path: '^server/' },
    to: { path: '^(shell|widget/pages)/' },
  },
];

// The forbidden rules lean on these options. With tsPreCompilationDeps on, imports that vanish
// when TypeScript compiles still count, and without it a circle made of types alone would pass
// no-circular. The exclude pattern is anchored at the start of the path, so a top-level media/
// leaves the graph while a nested widget/media/ would stay in it. In screen-not-screen, $1 is the
// folder captured by the from pattern: for a file in widget/pages/main/ it is main, so an import
// from widget/pages/youxi/ is an error and one from widget/pages/main/ is spared.
module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|media|public)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6', 'cjs'],
    reporterOptions: { text: { highlightFocused: true } },
  },
};
