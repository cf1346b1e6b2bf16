/**
 * The shell's web build for the preview, and the guard that keeps a build away
 * from a directory that a running preview server serves: each server notes its
 * process id beside the directory it serves, and a start that would build into
 * a directory in use builds into one of its own instead.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyPackagedFiles } from '../plugins/packagedFiles';
import { PREVIEW_BUILD_VARIABLES } from './settings';

const serversDir = (dir: string) => `${dir}.servers`;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The other live processes that serve `dir`; notes of ended processes are removed. */
export function otherServers(dir: string): number[] {
  const notes = serversDir(dir);
  if (!existsSync(notes)) return [];
  const pids: number[] = [];
  for (const name of readdirSync(notes)) {
    const pid = Number(name);
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    if (alive(pid)) pids.push(pid);
    else rmSync(join(notes, name), { force: true });
  }
  return pids;
}

export type ServedDir = {
  /** The directory this process builds into (when it builds) and serves. */
  dir: string;
  /** Whether `dir` is a directory of this process's own because `wanted` was in use. */
  own: boolean;
  /** Removes this process's note, and its own directory. */
  release(): void;
};

/**
 * Claims a directory to serve: `wanted` itself, unless this process builds and
 * another running server serves `wanted`; then `wanted` + "-" + the process id.
 */
export function claimServedDir(wanted: string, building: boolean): ServedDir {
  const own = building && otherServers(wanted).length > 0;
  const dir = own ? `${wanted}-${process.pid}` : wanted;
  mkdirSync(serversDir(dir), { recursive: true });
  const note = join(serversDir(dir), String(process.pid));
  writeFileSync(note, '');
  let released = false;
  return {
    dir,
    own,
    release() {
      if (released) return;
      released = true;
      rmSync(note, { force: true });
      if (own) {
        rmSync(dir, { recursive: true, force: true });
        rmSync(serversDir(dir), { recursive: true, force: true });
      }
    },
  };
}

/**
 * Builds the web target of a flavor in the "preview" environment into `outDir`, with the files the
 * app reads outside its bundle (the dictionaries) beside it. The bundler writes into a directory
 * beside `outDir`, which replaces it only when the build succeeded, so a failed build leaves the
 * last one in place. `quiet` keeps the bundler's output unless the build fails, for builds side by side.
 */
export async function buildWeb(flavor: string, outDir: string, options: { quiet?: boolean } = {}): Promise<void> {
  const staging = `${outDir}.building-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  let output = '';
  // The bundler's cache does not know the build variables it inlines: without
  // --clear a build reuses the flavor and environment of the build before it.
  const status = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', staging], {
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        ...PREVIEW_BUILD_VARIABLES,
        EXPO_PUBLIC_SHELL_FLAVOR: flavor,
        EXPO_PUBLIC_SHELL_ENV: 'preview',
      },
    });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`The web build of flavor ${flavor} failed${output ? `:\n${output.slice(-4000)}` : ''}`);
  }
  copyPackagedFiles(join(__dirname, '..'), flavor, staging);
  rmSync(outDir, { recursive: true, force: true });
  renameSync(staging, outDir);
}
