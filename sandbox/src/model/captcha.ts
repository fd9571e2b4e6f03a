/**
 * The block-puzzle captcha: a background picture with a gap and the matching piece, drawn with
 * pngjs on the 310 × 155 scale the client measures against. Every puzzle has its own token and
 * 16-character `secretKey`; the client encrypts its point (and later the verification text)
 * with that key, AES-ECB/PKCS#7 over UTF-8, as Base64. A token serves one check; a passed check
 * leaves one verification that one sign-in may take.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { PNG } from 'pngjs';
import { aesDecrypt } from './cipher.js';
import type { Clock } from '../clock.js';

export { aesDecrypt, aesEncrypt } from './cipher.js';

export const IMG_W = 310;
export const IMG_H = 155;
/** Width and height of the piece's bounding box; the piece picture is this wide and IMG_H high. */
export const PIECE = 47;
/** How far (310-px scale) the dropped x may lie from the gap and still pass. */
export const TOLERANCE = 5;
/** A puzzle or a passed verification older than this is gone. */
export const CAPTCHA_TTL_MS = 2 * 60 * 1000;

interface Puzzle {
  token: string;
  secretKey: string;
  x: number;
  y: number;
  expiresAt: number;
}

interface Passed {
  token: string;
  secretKey: string;
  x: number;
  y: number;
  expiresAt: number;
}

export interface CaptchaState {
  puzzles: Map<string, Puzzle>;
  passed: Map<string, Passed>;
}

/** What the captcha reads of the store: its own records and the clock. */
export interface CaptchaStore {
  state: { captcha: CaptchaState };
  clock: Clock;
}

export function seedCaptcha(): CaptchaState {
  return { puzzles: new Map(), passed: new Map() };
}

function state(store: CaptchaStore): CaptchaState {
  return store.state.captcha;
}


const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
function secretKey(): string {
  let out = '';
  for (let i = 0; i < 16; i++) out += KEY_CHARS[randomInt(KEY_CHARS.length)];
  return out;
}

// ---- drawing -------------------------------------------------------------------------------

type RGB = [number, number, number];

/** The sandbox's pictures: four landscapes that differ in palette and hills. */
const SCENES: Array<{ skyTop: RGB; skyBottom: RGB; sun: RGB; hills: RGB[] }> = [
  {
    skyTop: [92, 148, 220],
    skyBottom: [200, 226, 246],
    sun: [255, 236, 150],
    hills: [
      [120, 170, 110],
      [70, 130, 80],
      [40, 95, 60],
    ],
  },
  {
    skyTop: [240, 130, 90],
    skyBottom: [252, 214, 160],
    sun: [255, 250, 220],
    hills: [
      [170, 110, 120],
      [120, 80, 110],
      [70, 50, 90],
    ],
  },
  {
    skyTop: [40, 60, 120],
    skyBottom: [120, 140, 200],
    sun: [240, 240, 255],
    hills: [
      [80, 100, 150],
      [50, 70, 120],
      [25, 40, 80],
    ],
  },
  {
    skyTop: [120, 200, 210],
    skyBottom: [230, 245, 235],
    sun: [255, 220, 120],
    hills: [
      [200, 180, 120],
      [160, 140, 90],
      [110, 100, 70],
    ],
  },
];

function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function drawBackground(): PNG {
  const scene = SCENES[randomInt(SCENES.length)]!;
  const png = new PNG({ width: IMG_W, height: IMG_H });
  const sunX = 40 + Math.random() * 230;
  const sunY = 20 + Math.random() * 30;
  const waves = scene.hills.map((_, i) => ({
    base: 70 + i * 28,
    amp: 10 + Math.random() * 12,
    freq: 0.01 + Math.random() * 0.03,
    phase: Math.random() * 6.28,
  }));
  for (let y = 0; y < IMG_H; y++) {
    for (let x = 0; x < IMG_W; x++) {
      let c = mix(scene.skyTop, scene.skyBottom, y / IMG_H);
      const d = Math.hypot(x - sunX, y - sunY);
      if (d < 14) c = scene.sun;
      else if (d < 22) c = mix(scene.sun, c, (d - 14) / 8);
      waves.forEach((w, i) => {
        if (y > w.base + Math.sin(x * w.freq + w.phase) * w.amp) c = scene.hills[i] ?? c;
      });
      // A fine texture, so the gap's edge shows against any part of the picture.
      const n = ((x * 7 + y * 13) % 5) - 2 + (Math.random() - 0.5) * 6;
      const i4 = (y * IMG_W + x) << 2;
      png.data[i4] = Math.max(0, Math.min(255, c[0] + n));
      png.data[i4 + 1] = Math.max(0, Math.min(255, c[1] + n));
      png.data[i4 + 2] = Math.max(0, Math.min(255, c[2] + n));
      png.data[i4 + 3] = 255;
    }
  }
  return png;
}

/** The piece's outline inside its 47 × 47 box: a square with a knob on top and one on the right. */
export function inPiece(px: number, py: number): boolean {
  const body = px >= 2 && px <= 39 && py >= 9 && py <= 45;
  const top = Math.hypot(px - 20.5, py - 8) <= 7;
  const right = Math.hypot(px - 40, py - 27) <= 6.5;
  return body || top || right;
}

function onEdge(px: number, py: number): boolean {
  if (!inPiece(px, py)) return false;
  return !inPiece(px - 2, py) || !inPiece(px + 2, py) || !inPiece(px, py - 2) || !inPiece(px, py + 2);
}

function drawPuzzle(x: number, y: number): { back: PNG; piece: PNG } {
  const back = drawBackground();
  const piece = new PNG({ width: PIECE, height: IMG_H });
  piece.data.fill(0);
  for (let py = 0; py < PIECE; py++) {
    for (let px = 0; px < PIECE; px++) {
      const cx = px + 0.5;
      const cy = py + 0.5;
      if (!inPiece(cx, cy)) continue;
      const bx = x + px;
      const by = y + py;
      if (bx < 0 || by < 0 || bx >= IMG_W || by >= IMG_H) continue;
      const bi = (by * IMG_W + bx) << 2;
      const pi = ((y + py) * PIECE + px) << 2;
      const edge = onEdge(cx, cy);
      for (let k = 0; k < 3; k++) {
        const v = back.data[bi + k];
        piece.data[pi + k] = edge ? 255 : v!;
        // The gap: darkened, with a light rim.
        back.data[bi + k] = edge ? Math.round(v! * 0.4 + 255 * 0.6) : Math.round(v! * 0.45);
      }
      piece.data[pi + 3] = 255;
    }
  }
  return { back, piece };
}

// ---- exchange ------------------------------------------------------------------------------

export interface IssuedPuzzle {
  originalImageBase64: string;
  jigsawImageBase64: string;
  token: string;
  secretKey: string;
}

/** Draws a new puzzle; `fixedX` (310-px scale) pins the gap for tests. */
export function issuePuzzle(store: CaptchaStore, fixedX: number | null): IssuedPuzzle {
  const now = store.clock.now();
  const s = state(store);
  for (const [t, p] of s.puzzles) if (p.expiresAt <= now) s.puzzles.delete(t);
  const x = fixedX !== null ? Math.max(0, Math.min(IMG_W - PIECE, Math.round(fixedX))) : 60 + randomInt(IMG_W - PIECE - 5 - 60);
  const y = 5 + randomInt(IMG_H - PIECE - 10);
  const { back, piece } = drawPuzzle(x, y);
  const puzzle: Puzzle = {
    token: randomBytes(16).toString('hex'),
    secretKey: secretKey(),
    x,
    y,
    expiresAt: now + CAPTCHA_TTL_MS,
  };
  s.puzzles.set(puzzle.token, puzzle);
  return {
    originalImageBase64: PNG.sync.write(back).toString('base64'),
    jigsawImageBase64: PNG.sync.write(piece).toString('base64'),
    token: puzzle.token,
    secretKey: puzzle.secretKey,
  };
}

export type CheckOutcome = 'passed' | 'expired' | 'garbled' | 'mismatch';

function parsePoint(text: string): { x: number; y: number } | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const { x, y } = v as { x?: unknown; y?: unknown };
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { x, y };
}

/** Checks a dropped point. The token is used up whatever the outcome. */
export function checkPuzzle(store: CaptchaStore, token: unknown, pointJson: unknown): CheckOutcome {
  const s = state(store);
  const now = store.clock.now();
  const puzzle = typeof token === 'string' ? s.puzzles.get(token) : undefined;
  if (!puzzle) return 'expired';
  s.puzzles.delete(puzzle.token);
  if (puzzle.expiresAt <= now) return 'expired';
  let point: { x: number; y: number } | null;
  try {
    point = parsePoint(aesDecrypt(String(pointJson ?? ''), puzzle.secretKey));
  } catch {
    point = null;
  }
  if (!point) return 'garbled';
  if (Math.abs(point.x - puzzle.x) > TOLERANCE) return 'mismatch';
  s.passed.set(puzzle.token, {
    token: puzzle.token,
    secretKey: puzzle.secretKey,
    x: point.x,
    y: point.y,
    expiresAt: now + CAPTCHA_TTL_MS,
  });
  return 'passed';
}

/**
 * Takes the verification text of a passed check ("token---point" encrypted under the puzzle's
 * key). True once per passed check; false for anything else.
 */
export function takeVerification(store: CaptchaStore, text: unknown): boolean {
  if (typeof text !== 'string' || !text) return false;
  const s = state(store);
  const now = store.clock.now();
  for (const [t, p] of s.passed) {
    if (p.expiresAt <= now) {
      s.passed.delete(t);
      continue;
    }
    let plain: string;
    try {
      plain = aesDecrypt(text, p.secretKey);
    } catch {
      continue;
    }
    const sep = plain.indexOf('---');
    if (sep < 0 || plain.slice(0, sep) !== p.token) continue;
    const point = parsePoint(plain.slice(sep + 3));
    if (!point || point.x !== p.x || point.y !== p.y) continue;
    s.passed.delete(t);
    return true;
  }
  return false;
}

/** The gap of a live puzzle (tests only). */
export function puzzleGap(store: CaptchaStore, token: string): { x: number; y: number } | undefined {
  const p = state(store).puzzles.get(token);
  return p ? { x: p.x, y: p.y } : undefined;
}
