/**
 * Nearly every function of the start-up scripts runs before the first screen is drawn. Compiled
 * lazily, one by one as they are first called, they cost the main thread more than running
 * them does. Chromium (Android's web view included) reads the comment below at the top of a
 * script as a hint to compile all of its functions while the script streams in, off the main
 * thread. `compileHintFor` gives it to the start-up chunks (the entry, the chunk of Vue, the
 * chunk of everything a first screen needs, the bundler's runtime) as their first line; lazy
 * chunks are left to lazy compilation. Engines without the hint read a comment.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Chunks named by the build's own code-splitting groups (see vite.config.ts). The chunk of
 * everything a first screen needs is known by what it holds, the app's start module: the bundler
 * names it after the folder the project is checked out in.
 */
export const STARTUP_CHUNK_NAMES: ReadonlySet<string> = new Set(['vue', 'rolldown-runtime']);
const START_MODULE = /[\\/]src[\\/]main\.ts$/;

/** True for the chunk that holds the app's start module. */
export function isStartChunk(chunk: { moduleIds: readonly string[] }): boolean {
  return chunk.moduleIds.some((id) => START_MODULE.test(id));
}

/** The line to put on top of a built chunk: the hint for start-up chunks, nothing for others. */
export function compileHintFor(chunk: { name: string; isEntry: boolean; moduleIds: readonly string[] }): string {
  return chunk.isEntry || STARTUP_CHUNK_NAMES.has(chunk.name) || isStartChunk(chunk) ? COMPILE_HINT : '';
}

/**
 * The hint must come before the functions it covers: the build puts its preload table above the
 * banner of the entry's chunk afterwards, so the hint is moved back to the top. Only the position
 * of a line already counted in the file's hash changes.
 */
export function hoistCompileHint(code: string): string {
  if (code.startsWith(COMPILE_HINT + '\n')) return code;
  const at = code.indexOf('\n' + COMPILE_HINT + '\n');
  if (at < 0) return code;
  return COMPILE_HINT + '\n' + code.slice(0, at + 1) + code.slice(at + COMPILE_HINT.length + 2);
}

export function compileHintsOnTop(): Plugin {
  return {
    name: 'compile-hints-on-top',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) if (out.type === 'chunk') out.code = hoistCompileHint(out.code);
      },
    },
  };
}
