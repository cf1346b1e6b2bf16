// Import cycles are forbidden. Modules resolve as the bundler resolves them for
// the platform in SHELL_PLATFORM ("native" or "web"), so both graphs are checked.
const platform = process.env.SHELL_PLATFORM === 'web' ? 'web' : 'native';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not depend on each other in a cycle.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'ports-at-the-bottom',
      severity: 'error',
      comment: 'A port and its adapters know nothing of the code that uses them (their tests may).',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'kernel-on-the-ports',
      severity: 'error',
      comment:
        'The kernel (run configuration, service locator, state-holder base, packaged assets, navigator) is the ground floor: it imports only the ports.',
      from: { path: '^src/kernel/' },
      to: { path: '^src/', pathNot: '^src/(kernel|platform)/' },
    },
    {
      name: 'ui-bases-below-the-services',
      severity: 'error',
      comment:
        'The shared UI bases (styles, texts, dialogs, layout, holder contexts) sit on the kernel and name nothing above them.',
      from: { path: '^src/ui/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(ui|kernel|platform)/' },
    },
    {
      name: 'services-below-the-screens',
      severity: 'error',
      comment:
        'The backend and the services are plain TypeScript over the ports: no screen, compliance screen or game host, no React wiring.',
      from: { path: '^src/(backend|services)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(screens|compliance|game_host|startup)/' },
    },
    {
      name: 'composition-root-on-top',
      severity: 'error',
      comment: 'Only the entry point, the preview and the tests may import the composition root (src/startup).',
      from: { path: '^src/', pathNot: ['^src/startup/', '\\.test\\.tsx?$'] },
      to: { path: '^src/startup/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.js', '.json'],
      mainFields: ['react-native', 'browser', 'main'],
    },
  },
};
