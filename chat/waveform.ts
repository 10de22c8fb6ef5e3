// A voice note's bars are drawn from its address, so one note always shows one shape.

export const BARS = 28;

/** The 28 bar heights, 25 to 100 (percent of the wave box), in 32-bit arithmetic. */
export function waveformBars(address: string): number[] {
  let h = 2166136261;
  for (let i = 0; i < address.length; i += 1) {
    h ^= address.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  const bars: number[] = [];
  for (let i = 0; i < BARS; i += 1) {
    h = Math.imul(h ^ (h >>> 13), 1274126177);
    const u = h >>> 0;
    const shape = 0.45 * Math.sin((Math.PI * (i + 0.5)) / BARS);
    bars.push(Math.floor(25 + 75 * ((u % 1000) / 1000) * (0.55 + shape) + 0.5));
  }
  return bars;
}

/** Playback progress, 0 to 1; 0 while the length is unknown. */
export function voiceProgress(position: number, length: number): number {
  return length > 0 ? Math.min(position / length, 1) : 0;
}

export function barPlayed(i: number, progress: number): boolean {
  return (i + 0.5) / BARS <= progress;
}
