const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The build's flavor, as app.config.ts and index.ts take it: without the variable it is "yob".
const flavor = process.env.EXPO_PUBLIC_SHELL_FLAVOR || 'yob';

// Modules kept as one file per flavor beside an index of all flavors (the packaged files, the
// deployment settings): the tests and the type checker see the index, a build its flavor's file,
// so an app carries no other flavor's files, hosts or keys.
const PER_FLAVOR = ['src/kernel/packagedAssets', 'src/kernel/deployment'].map((dir) =>
  path.join(__dirname, dir, 'index.ts'),
);

function flavorFile(index) {
  const file = path.join(path.dirname(index), `${flavor}.ts`);
  if (!existsSync(file)) throw new Error(`No flavor "${flavor}" in ${path.relative(__dirname, path.dirname(index))}`);
  return file;
}

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && PER_FLAVOR.includes(resolution.filePath)) {
    return { type: 'sourceFile', filePath: flavorFile(resolution.filePath) };
  }
  return resolution;
};

module.exports = config;
