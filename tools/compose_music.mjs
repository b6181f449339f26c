// Writes the couple space's default background music (public/audio/cp_zone_music.wav): a short,
// soft music-box tune of our own, so the module plays something without a remote address.
// Run: node tools/compose_music.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 11025;
const BEAT = 0.4;
// Note numbers (semitones from A4) and lengths in beats.
const TUNE = [
  [3, 1],
  [7, 1],
  [10, 1],
  [15, 2],
  [14, 1],
  [10, 1],
  [12, 2],
  [7, 2],
  [8, 1],
  [12, 1],
  [15, 1],
  [19, 2],
  [17, 1],
  [15, 1],
  [14, 2],
  [10, 2],
  [3, 1],
  [7, 1],
  [10, 1],
  [15, 2],
  [17, 1],
  [19, 1],
  [15, 4],
];

/**
 * The tune's 33 beats take 13.2 s, and the extra second leaves room for the last note, which rings
 * 0.8 s past its beats and ends at 14.0 s of 14.2.
 */
const total = TUNE.reduce((sum, [, beats]) => sum + beats, 0) * BEAT + 1;
const samples = new Float32Array(Math.ceil(total * RATE));
let at = 0;
for (const [note, beats] of TUNE) {
  const freq = 440 * 2 ** (note / 12);
  const start = Math.round(at * RATE);
  // Each note rings 0.8 s into what follows, so the loop adds to the samples instead of setting
  // them.
  const length = Math.round((beats * BEAT + 0.8) * RATE);
  for (let i = 0; i < length && start + i < samples.length; i += 1) {
    const t = i / RATE;
    // The level climbs to full within 5 ms (0.005 * 200 = 1), as an abrupt start would click,
    // while the exponential makes it die away.
    const envelope = Math.exp(-3 * t) * Math.min(1, t * 200);
    samples[start + i] +=
      envelope * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
  }
  at += beats * BEAT;
}

const data = Buffer.alloc(samples.length * 2);
for (const [i, value] of samples.entries()) {
  // Overlapping notes can sum beyond 1, so the value is scaled and then clamped; writeInt16LE
  // throws on anything outside 16 bits.
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value * 0.35)) * 32767), i * 2);
}
const header = Buffer.alloc(44);
header.write("RIFF", 0);
// RIFF counts the bytes after this field: the remaining 36 of the header plus the data.
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVEfmt ", 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(data.length, 40);

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "audio", "cp_zone_music.wav");
writeFileSync(out, Buffer.concat([header, data]));
console.log(out);
