import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { declaredImports, OPTIONS } from './importCycles';

const packageOf = (name: string): string =>
  name
    .split('/')
    .slice(0, name.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * How `entry` comes to load the package `pkg` as it is itself loaded: one of the shortest chains
 * of source files from `entry` (paths relative to its folder), ending in the package's name; null
 * when nothing but a call of `import()` fetches it.
 */
export function importChain(entry: string, pkg: string): string[] | null {
  const start = resolve(entry);
  const root = dirname(start);
  const cameFrom = new Map<string, string | null>([[start, null]]);
  const chainTo = (file: string): string[] => {
    const chain: string[] = [];
    for (let at: string | null = file; at !== null; at = cameFrom.get(at)!) chain.unshift(relative(root, at));
    return chain;
  };
  const queue = [start];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const name of declaredImports(file, { loadedOnly: true })) {
      const local = name.startsWith('.') || name.startsWith('/');
      if (!local && packageOf(name) === pkg) return [...chainTo(file), pkg];
      const found = ts.resolveModuleName(name, file, OPTIONS, ts.sys).resolvedModule;
      if (!found || found.isExternalLibraryImport || found.resolvedFileName.endsWith('.d.ts')) continue;
      const next = resolve(found.resolvedFileName);
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      queue.push(next);
    }
  }
  return null;
}
