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
