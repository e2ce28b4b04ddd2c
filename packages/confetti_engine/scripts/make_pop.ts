// Writes assets/sounds/pop.wav: a 150 ms pop (a falling sine chirp over a burst of noise, both
// with a fast decay), 16-bit mono PCM. Deterministic, so re-running it gives the same file.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const sampleRate = 22050;
const durationSeconds = 0.15;
const sampleCount = Math.round(sampleRate * durationSeconds);

function popSamples(): Int16Array {
  const samples = new Int16Array(sampleCount);
  let seed = 0x2545f491;
  let phase = 0;
  for (let i = 0; i < sampleCount; i++) {
    const t = i / sampleRate;
    // The body: a chirp from about 900 Hz down towards 200 Hz.
    const frequency = 200 + 700 * Math.exp(-t * 40);
    phase += (2 * Math.PI * frequency) / sampleRate;
    const body = Math.sin(phase) * Math.exp(-t * 30);
    // The click: a few milliseconds of noise at the very start.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    const noise = (seed / 0xffffffff) * 2 - 1;
    const click = noise * Math.exp(-t * 400);
    // Short fade-in and fade-out so the edges do not click on their own.
    const edge = Math.min(1, i / 32, (sampleCount - 1 - i) / 256);
    const value = (0.75 * body + 0.35 * click) * edge;
    samples[i] = Math.round(Math.max(-1, Math.min(1, value)) * 32767);
  }
  return samples;
}

function wavFile(samples: Int16Array): Buffer {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // fmt chunk size
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) file.writeInt16LE(samples[i] ?? 0, 44 + i * 2);
  return file;
}

const target = join(__dirname, '..', 'assets', 'sounds', 'pop.wav');
writeFileSync(target, wavFile(popSamples()));
console.log(`wrote ${target} (${sampleCount} samples at ${sampleRate} Hz)`);
