import { Random } from "../model/random";

/** Telephone quality: 8 kHz, 16-bit, mono. */
export const SAMPLE_RATE = 8_000;
const BYTES_PER_SAMPLE = 2;
const HEADER_BYTES = 44;

/** Size of a WAV file of that many seconds. */
export function wavByteLength(seconds: number): number {
  return HEADER_BYTES + Math.round(seconds * SAMPLE_RATE) * BYTES_PER_SAMPLE;
}

function header(sampleCount: number): Buffer {
  const dataBytes = sampleCount * BYTES_PER_SAMPLE;
  const h = Buffer.alloc(HEADER_BYTES);
  h.write("RIFF", 0, "ascii");
  h.writeUInt32LE(36 + dataBytes, 4);
  h.write("WAVE", 8, "ascii");
  h.write("fmt ", 12, "ascii");
  h.writeUInt32LE(16, 16); // size of the format chunk
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(SAMPLE_RATE, 24);
  h.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28);
  h.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36, "ascii");
  h.writeUInt32LE(dataBytes, 40);
  return h;
}

/**
 * A few seconds of speech-like sound: voiced syllables of a gliding pitch with
 * a few harmonics, shaped like words with pauses between them. The same seed
 * gives the same file.
 */
export function speechLikeWav(seconds: number, seed: number, opts: { voices?: number } = {}): Buffer {
  const rng = new Random(seed);
  const count = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const samples = new Float32Array(count);
  const voices = Math.max(1, opts.voices ?? 1);
  const basePitches = Array.from({ length: voices }, () => rng.int(95, 230));
  let t = Math.round(0.25 * SAMPLE_RATE);
  let speaker = 0;
  while (t < count) {
    // One phrase of 2 to 7 syllables, then a pause; in a conversation the speakers take turns.
    const syllables = rng.int(2, 7);
    const base = basePitches[speaker];
    for (let s = 0; s < syllables && t < count; s++) {
      const len = Math.round(rng.int(110, 260) * SAMPLE_RATE / 1000);
      const startPitch = base * (0.9 + rng.next() * 0.25);
      const endPitch = startPitch * (0.85 + rng.next() * 0.25);
      const formant = rng.int(2, 5);
      let phase = 0;
      for (let i = 0; i < len && t + i < count; i++) {
        const x = i / len;
        const pitch = startPitch + (endPitch - startPitch) * x;
        phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
        const envelope = Math.sin(Math.PI * x) ** 1.5;
        let v = 0;
        for (let h = 1; h <= 6; h++) v += Math.sin(phase * h) / (1 + Math.abs(h - formant) * 1.5);
        samples[t + i] += 0.22 * envelope * v;
      }
      t += len + Math.round(rng.int(15, 60) * SAMPLE_RATE / 1000);
    }
    t += Math.round(rng.int(250, 700) * SAMPLE_RATE / 1000);
    speaker = (speaker + 1) % voices;
  }
  const out = Buffer.alloc(HEADER_BYTES + count * BYTES_PER_SAMPLE);
  header(count).copy(out, 0);
  for (let i = 0; i < count; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] + (rng.next() - 0.5) * 0.004));
    out.writeInt16LE(Math.round(v * 32_000), HEADER_BYTES + i * BYTES_PER_SAMPLE);
  }
  return out;
}
