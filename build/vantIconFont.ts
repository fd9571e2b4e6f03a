/**
 * Vant's icon stylesheet carries its whole icon font inline, as a Base64 data address (about
 * 27 KB gzip) that every first screen would download and parse with the start-up CSS, and a
 * fallback address on a third-party CDN. This plugin writes the font out as a file beside the
 * build cache and points the stylesheet at it, so the font is fetched only when an icon is
 * drawn, is cached by the browser on its own, and no address outside the app is named.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const FONT_FACE_SRC = /src:\s*url\(data:font\/woff2;[^,]*;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("woff"\))?/;

/** The stylesheet with its font moved out, and the font's bytes; null when the form is unknown. */
export function splitIconFont(css: string): { css: string; font: Buffer } | null {
  const m = FONT_FACE_SRC.exec(css);
  if (!m || !m[1]) return null;
  return { css: css.replace(FONT_FACE_SRC, 'src:url(__FONT__) format("woff2")'), font: Buffer.from(m[1], 'base64') };
}

export function vantIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0] ?? id;
      if (!ICON_CSS.test(file)) return null;
      const split = splitIconFont(readFileSync(file, 'utf8'));
      if (!split) {
        this.warn('vant icon font not found inline; stylesheet left as it is');
        return null;
      }
      const fontPath = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(dirname(fontPath), { recursive: true });
      writeFileSync(fontPath, split.font);
      const rel = relative(dirname(file), fontPath).split('\\').join('/');
      return split.css.replace('__FONT__', rel.startsWith('.') ? rel : './' + rel);
    },
  };
}
