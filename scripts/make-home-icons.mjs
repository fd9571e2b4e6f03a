// Draws the home dashboard's shortcut icons into public/static/images (run once; outputs are committed).
import { PNG } from 'pngjs';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * Edge of the square icon in pixels. The tile follows it, but the glyph coordinates in icons are
 * written for 80, so changing S alone leaves the glyphs at their old size and place.
 */
const S = 80;
function hex(c) {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}
// 4×4 supersampling keeps the edges smooth.
function draw(layers) {
  const png = new PNG({ width: S, height: S });
  png.data.fill(0);
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const px = x + (sx + 0.5) / 4;
          const py = y + (sy + 0.5) / 4;
          let hit = null;
          // The loop runs on after a match, so the last matching layer wins: white paper covers
          // the tile, and coloured lines listed after it cover the paper.
          for (const [test, color] of layers) if (test(px, py)) hit = color;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (S * y + x) << 2;
      // Colour is averaged over the samples that hit, while coverage goes into alpha alone, so
      // edges fade without darkening. With 8 of 16 samples hit, the colour stays full and alpha is
      // 127.5, stored as 127. Pixels without a hit stay transparent and avoid dividing by zero.
      if (a) {
        png.data[i] = r / a;
        png.data[i + 1] = g / a;
        png.data[i + 2] = b / a;
        png.data[i + 3] = (a / 16) * 255;
      }
    }
  }
  return png;
}
/**
 * Clamps the point into the rectangle shrunk by rad, then measures the distance to that nearest
 * point. For the tile (0 to 80, rad 18), (40, 1) clamps to (40, 18), distance 17, inside; (1, 1)
 * clamps to (18, 18), distance about 24, outside, which rounds the corner.
 */
const rounded = (x0, y0, x1, y1, rad) => (x, y) => {
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return Math.hypot(x - cx, y - cy) <= rad;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const tile = (color) => [rounded(0, 0, S, S, 18), hex(color)];
const white = hex('#ffffff');

/**
 * Each key becomes the file name, and its layers are listed from back to front, starting with the
 * tile.
 */
const icons = {
  // A list sheet: order handling.
  'order-management': [
    tile('#3E7BFA'),
    [rounded(20, 16, 60, 64, 5), white],
    [rect(28, 28, 52, 31), hex('#3E7BFA')],
    [rect(28, 38, 52, 41), hex('#3E7BFA')],
    [rect(28, 48, 44, 51), hex('#3E7BFA')],
  ],
  // A parcel with a plus: posting products.
  'product-release': [
    tile('#FF8A34'),
    [rounded(17, 22, 63, 62, 5), white],
    [rect(17, 32, 63, 35), hex('#FF8A34')],
    [rect(37, 40, 43, 56), hex('#FF8A34')],
    [rect(32, 45, 48, 51), hex('#FF8A34')],
  ],
  // A coin: the shop's balance.
  'store-billing': [
    tile('#1FB57A'),
    [circle(40, 40, 23), white],
    [(x, y) => Math.abs(x - 40) < 2 && y > 38 && y < 56, hex('#1FB57A')],
    [(x, y) => Math.abs(y - 42) < 1.6 && Math.abs(x - 40) < 9, hex('#1FB57A')],
    [(x, y) => Math.abs(y - 49) < 1.6 && Math.abs(x - 40) < 9, hex('#1FB57A')],
    [(x, y) => y > 26 && y < 40 && Math.abs(Math.abs(x - 40) - (39 - y) * 0.75) < 2.2, hex('#1FB57A')],
  ],
  // Bars of a ranking.
  'product-ranking': [
    tile('#8A5CF6'),
    [rounded(16, 38, 28, 62, 3), white],
    [rounded(34, 20, 46, 62, 3), white],
    [rounded(52, 30, 64, 62, 3), white],
  ],
};

mkdirSync('public/static/images', { recursive: true });
for (const [name, layers] of Object.entries(icons)) writeFileSync(`public/static/images/${name}.png`, PNG.sync.write(draw(layers)));
console.log('home icons written');
