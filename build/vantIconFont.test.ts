/*
 * Runs `splitIconFont` on the stylesheet of the installed vant package and on one without a font,
 * so a vant release that writes its font differently fails here, where the build would only warn.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { splitIconFont } from './vantIconFont';

describe('splitIconFont', () => {
  it("takes the inline font out of the toolkit's icon stylesheet, with the CDN fallback", () => {
    // An ES module has no `require` of its own; this one finds the vant package from this file's
    // place.
    const require = createRequire(import.meta.url);
    const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8');
    const split = splitIconFont(css);
    expect(split).not.toBeNull();
    expect(split!.css).not.toMatch(/data:font|alicdn|\/\/at\./);
    expect(split!.css).toContain('src:url(__FONT__) format("woff2")');
    // A woff2 file starts with "wOF2".
    expect(split!.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('leaves a stylesheet without an inline font alone', () => {
    expect(splitIconFont('.a{color:red}')).toBeNull();
  });
});
