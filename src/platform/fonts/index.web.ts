// The preview registers its fonts with the browser's own font loading: expo-font's web build
// does the same through a style sheet and a polling observer that the shell does not need.
// expo-asset turns the bundler's reference into the file's address, as expo-font does.
import { Asset } from 'expo-asset';

import type { FontFiles, FontsPort } from './types';

// The DOM typings in use leave out the set's Set-like methods.
type FontSet = FontFaceSet & { add(face: FontFace): void };

/** As long as expo-font waits for a font in a browser. */
const LOAD_WAIT_MS = 12_000;

function withTimeout<T>(loading: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not load in ${LOAD_WAIT_MS / 1000} s`)), LOAD_WAIT_MS);
  });
  return Promise.race([loading, late]).finally(() => clearTimeout(timer));
}

async function loadFamily(family: string, source: number): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
  // Added first, so that texts drawn while it loads switch to it when it is there.
  (document.fonts as FontSet).add(face);
  await withTimeout(face.load(), `font "${family}"`);
}

export const fonts = {
  load: async (files: FontFiles) => {
    await Promise.all(Object.entries(files).map(([family, source]) => loadFamily(family, source)));
  },
} satisfies FontsPort;
