// The files a build packages outside its JavaScript bundle: the flavor's dictionaries, each
// read when its language is chosen. The Android build puts them among the APK's assets, the
// preview's web build beside its index.html; both keep their paths ("lib/yob/assets/lang/sk.json").
const fs = require('node:fs');
const path = require('node:path');

/** The packaged files of a build of the flavor, by their paths in the package. */
function packagedFiles(projectRoot, flavor) {
  const dir = `lib/${flavor}/assets/lang`;
  return fs
    .readdirSync(path.join(projectRoot, dir))
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => `${dir}/${name}`);
}

/** Copies them under `packageDir`, replacing any copied before (of another flavor, too). */
function copyPackagedFiles(projectRoot, flavor, packageDir) {
  fs.rmSync(path.join(packageDir, 'lib'), { recursive: true, force: true });
  for (const file of packagedFiles(projectRoot, flavor)) {
    fs.mkdirSync(path.dirname(path.join(packageDir, file)), { recursive: true });
    fs.copyFileSync(path.join(projectRoot, file), path.join(packageDir, file));
  }
}

module.exports = { packagedFiles, copyPackagedFiles };
