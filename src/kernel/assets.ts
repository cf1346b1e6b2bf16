import { packagedJson, packagedMedia } from './packagedAssets';

/** Reads a packaged JSON file by its path ("config/yob/app_live_config.json") as text. */
export async function readPackagedText(path: string): Promise<string> {
  const load = packagedJson[path];
  if (!load) throw new Error(`no packaged file ${path}`);
  return JSON.stringify(load());
}

/** The bundler's reference of a packaged image, sound or video ("lib/yob/assets/..."). */
export function packagedAsset(path: string): number {
  const load = packagedMedia[path];
  if (!load) throw new Error(`no packaged asset ${path}`);
  return load();
}

export function hasPackagedAsset(path: string): boolean {
  return Object.hasOwn(packagedMedia, path) || Object.hasOwn(packagedJson, path);
}
