/**
 * Types packagedFiles.js for TypeScript callers; returned paths are relative to projectRoot.
 */
export function packagedFiles(projectRoot: string, flavor: string): string[];
export function copyPackagedFiles(projectRoot: string, flavor: string, packageDir: string): void;
