// Draws the tab-bar icons and the shared pictures into public/static (run once; outputs are committed).
import { PNG } from 'pngjs';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * Expects the form #rrggbb, as the slices skip the first character: '#082BA6' gives [8, 43, 166].
 */
function hex(c) {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}
/**
 * Zeroed data means alpha 0, so whatever no later fill touches stays transparent.
 */
function canvas(w, h) {
  const png = new PNG({ width: w, height: h });
  png.data.fill(0);
  return png;
}
function dot(png, x, y, rgb, a = 255) {
  // Without this check an x past the right edge would land in the next row, because the index runs
  // on through the rows.
  if (x < 0 || y < 0 || x >= png.width || y >= png.height) return;
  const i = (png.width * y + x) << 2;
  png.data[i] = rgb[0];
  png.data[i + 1] = rgb[1];
  png.data[i + 2] = rgb[2];
  png.data[i + 3] = a;
}
/**
 * Tests each pixel once, at its centre, so edges are hard. A later fill overwrites an earlier one
 * instead of blending with it.
 */
function fill(png, test, rgb) {
  for (let y = 0; y < png.height; y++) for (let x = 0; x < png.width; x++) if (test(x + 0.5, y + 0.5)) dot(png, x, y, rgb);
}
const shapes = {
  // Walls with a door gap cut out, plus a roof whose half-width grows from the tip at y = 6: at y
  // = 16 it reaches 11 pixels to each side.
  home: (x, y) => (y >= 22 && y <= 42 && x >= 12 && x <= 36 && !(x > 20 && x < 28 && y > 30)) || (y < 24 && y > 6 && Math.abs(x - 24) < (y - 6) * 1.1),
  // A smaller ellipse cut from a larger one leaves the bubble's outline; the last part adds its
  // tail.
  message: (x, y) => (((x - 24) / 18) ** 2 + ((y - 22) / 14) ** 2 <= 1 && !(((x - 24) / 13) ** 2 + ((y - 22) / 9) ** 2 <= 1)) || (x > 12 && x < 20 && y > 32 && y < 42 && x - 12 > y - 34),
  overview: (x, y) => (x > 9 && x < 15 && y > 26 && y < 40) || (x > 21 && x < 27 && y > 14 && y < 40) || (x > 33 && x < 39 && y > 20 && y < 40) || (y > 40 && y < 43 && x > 6 && x < 42),
  settings: (x, y) => {
    const r = Math.hypot(x - 24, y - 24);
    const ang = Math.atan2(y - 24, x - 24);
    // The cosine of eight times the angle peaks eight times per turn, giving eight teeth of radius
    // 17 with gaps at 14; the r >= 7 test leaves the hole.
    const tooth = Math.cos(ang * 8) > 0.3 ? 17 : 14;
    return r <= tooth && r >= 7;
  },
};
mkdirSync('public/static/tabbar', { recursive: true });
for (const [name, shape] of Object.entries(shapes)) {
  // Each shape is written twice, for example home.png in grey and home-active.png in blue.
  for (const [suffix, color] of [['', '#999999'], ['-active', '#082BA6']]) {
    const png = canvas(48, 48);
    fill(png, shape, hex(color));
    writeFileSync(`public/static/tabbar/${name}${suffix}.png`, PNG.sync.write(png));
  }
}
// Empty-state picture: a light box with a tray line.
mkdirSync('public/static/images', { recursive: true });
{
  const png = canvas(375, 200);
  // The last group keeps only points within 4 pixels of the box's edge, so a frame is drawn and
  // its inside stays transparent.
  fill(png, (x, y) => Math.abs(x - 187) < 60 && y > 60 && y < 140 && (Math.abs(x - 187) > 56 || y > 136 || y < 64), hex('#c8cdd8'));
  fill(png, (x, y) => Math.abs(x - 187) < 40 && Math.abs(y - 100) < 2, hex('#c8cdd8'));
  fill(png, (x, y) => ((x - 187) / 90) ** 2 + ((y - 160) / 8) ** 2 <= 1, hex('#e6e9ef'));
  writeFileSync('public/static/images/empty-tips.png', PNG.sync.write(png));
}
// Default picture for missing images.
{
  const png = canvas(120, 120);
  fill(png, () => true, hex('#eeeeee'));
  // The triangle's tip would be at y = 40, but only y 70 to 90 is drawn: a trapezoid with
  // half-width growing from 27 to 45.
  fill(png, (x, y) => y > 70 && y < 90 && Math.abs(x - 60) < (y - 40) * 0.9, hex('#cccccc'));
  fill(png, (x, y) => Math.hypot(x - 42, y - 40) < 9, hex('#cccccc'));
  writeFileSync('public/static/images/def.png', PNG.sync.write(png));
}
console.log('icons written');
