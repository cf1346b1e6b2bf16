// Jest runs the modules as CommonJS and cannot evaluate import() without Node's experimental VM
// modules; under Jest a dynamic import becomes a require after a settled promise, as in Metro's bundle.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // Told by Babel's caller (babel-jest says it cannot evaluate import(); Metro says nothing), not
  // by JEST_WORKER_ID: Metro's transform workers run on jest-worker, which sets that variable
  // too, and a bundle whose imports became requires is never split.
  const underJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
