// Jest's environment may coarsen now(); the process clock is exact.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Median time in ms of `run` over `rounds` rounds, after a warm-up. */
export function median(run: () => unknown, rounds = 15): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = now();
    run();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Runs two measurements interleaved so machine noise hits both alike. */
export function ratio(
  subject: () => unknown,
  baseline: () => unknown,
  rounds = 15,
): {
  subject: number;
  baseline: number;
  ratio: number;
} {
  const s: number[] = [];
  const b: number[] = [];
  subject();
  baseline();
  for (let i = 0; i < rounds; i += 1) {
    s.push(median(subject, 1));
    b.push(median(baseline, 1));
  }
  const mid = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  const subjectMs = mid(s);
  const baselineMs = mid(b);
  return {
    subject: subjectMs,
    baseline: baselineMs,
    ratio: subjectMs / Math.max(baselineMs, 1e-6),
  };
}
