/** Percentiles of a sample of durations in milliseconds (nearest-rank). */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest rank, zero-based: with 20 samples, p95 gives ceil(19) - 1 = 18, the 19th smallest. The
  // clamp keeps p = 0 at index 0 instead of -1.
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export function summary(label: string, samples: readonly number[]): string {
  const f = (n: number) => n.toFixed(2);
  return `${label}: n=${samples.length} p50=${f(percentile(samples, 50))} ms p95=${f(percentile(samples, 95))} ms`;
}
