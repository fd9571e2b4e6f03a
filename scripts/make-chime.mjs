// Writes the new-order sound: a short two-note chime (8 kHz, 8-bit mono WAV, under 4 KB).
// Run: node scripts/make-chime.mjs  (the file is committed; run again only to change it).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 8000;
const NOTES = [
  { hz: 880, s: 0.18 },
  { hz: 1318.5, s: 0.27 },
];

const samples = [];
for (const { hz, s } of NOTES) {
  const n = Math.round(RATE * s);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // A quick rise, then an exponential fall: a bell rather than a beep.
    const env = Math.min(1, i / 80) * Math.exp((-4 * i) / n);
    const v = Math.sin(2 * Math.PI * hz * t) * 0.8 + Math.sin(4 * Math.PI * hz * t) * 0.15;
    samples.push(Math.round(128 + 127 * env * v * 0.9));
  }
}

const data = Buffer.from(samples.map((v) => Math.max(0, Math.min(255, v))));
const head = Buffer.alloc(44);
head.write('RIFF', 0);
head.writeUInt32LE(36 + data.length, 4);
head.write('WAVE', 8);
head.write('fmt ', 12);
head.writeUInt32LE(16, 16);
head.writeUInt16LE(1, 20); // PCM
head.writeUInt16LE(1, 22); // mono
head.writeUInt32LE(RATE, 24);
head.writeUInt32LE(RATE, 28); // bytes per second
head.writeUInt16LE(1, 32); // block align
head.writeUInt16LE(8, 34); // bits per sample
head.write('data', 36);
head.writeUInt32LE(data.length, 40);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'sounds', 'new-order.wav');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([head, data]));
console.log(`wrote ${out} (${head.length + data.length} bytes)`);
