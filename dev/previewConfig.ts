import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FLAVORS, type Flavor } from '../src/kernel/runConfig';

export { FLAVORS };
export type PreviewFlavor = Flavor;

/** The members of a preview run configuration that the preview server and simulator use. */
export type PreviewRunConfig = {
  game: string;
  title: string;
  game_url: string;
  auth_url: string;
  game_token: string;
  routes: Record<string, string>;
};

export function isFlavor(value: string): value is PreviewFlavor {
  return (FLAVORS as readonly string[]).includes(value);
}

/** Reads config/<flavor>/app_preview_config.json. */
export function readPreviewConfig(flavor: PreviewFlavor): PreviewRunConfig {
  const file = join(__dirname, '..', 'config', flavor, 'app_preview_config.json');
  const value = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const text = (key: string): string => {
    const entry = value[key];
    if (typeof entry !== 'string') throw new Error(`${file}: "${key}" must be a text`);
    return entry;
  };
  const routes = value.routes;
  if (typeof routes !== 'object' || routes === null) throw new Error(`${file}: "routes" must be an object`);
  return {
    game: text('game'),
    title: text('title'),
    game_url: text('game_url'),
    auth_url: text('auth_url'),
    game_token: text('game_token'),
    routes: Object.fromEntries(
      Object.entries(routes).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    ),
  };
}
