/**
 * Which built files each first screen needs before it can be used, and their gzip sizes, read
 * from the build's manifest: the page's entry with everything it imports statically, plus, for
 * the sign-in screen, its own chunk and static imports when it has them (today it is built into
 * the start-up chunk). Lazy screens, charts and the rich-text editor are reached only by dynamic
 * imports and so never count.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** JS + CSS gzip bytes allowed before a first screen is usable. */
export const FIRST_SCREEN_BUDGET = 90 * 1024;

export interface FileSize {
  file: string;
  gzip: number;
}

export interface FirstScreen {
  name: 'sign-in' | 'home';
  files: FileSize[];
  total: number;
}

function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

function collect(m: Manifest, key: string, out: Set<string>): void {
  const chunk = m[key];
  if (!chunk || out.has(chunk.file)) return;
  out.add(chunk.file);
  for (const css of chunk.css ?? []) out.add(css);
  for (const imp of chunk.imports ?? []) collect(m, imp, out);
}

function sized(dist: string, files: Set<string>): FileSize[] {
  return [...files]
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file))).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** The two first screens of a build in `dist`. */
export function firstScreens(dist: string): FirstScreen[] {
  const m = readManifest(dist);
  const entry = Object.keys(m).find((k) => m[k]?.isEntry);
  if (!entry) throw new Error('the build has no entry');
  const home = new Set<string>();
  collect(m, entry, home);
  const signIn = new Set(home);
  collect(m, 'src/pages/login/login.vue', signIn);
  return [
    { name: 'sign-in', files: sized(dist, signIn), total: 0 },
    { name: 'home', files: sized(dist, home), total: 0 },
  ].map((s) => ({ ...s, total: s.files.reduce((n, f) => n + f.gzip, 0) })) as FirstScreen[];
}
