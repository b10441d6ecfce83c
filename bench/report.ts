// How every bench module prints its figures: one line each of figure, budget, baseline and whether
// the budget is met. A missed budget is printed, never turned into an exit code (CI does not run
// the bench).
import os from 'node:os';

export interface Figure {
  /** what is measured, e.g. "login page paint" */
  name: string;
  /** the measured figure, formatted with its unit */
  value: string;
  /** the goal, formatted, e.g. "≤ 95 kB gzip, ≤ 2× baseline" */
  budget: string;
  /** the baseline measured in the same run, formatted; empty when there is none */
  baseline?: string;
  met: boolean;
  /** the single samples or anything else that explains the figure */
  detail?: string;
}

export function formatFigures(title: string, figures: Figure[]): string {
  const lines = [`\n${title}`];
  const width = Math.max(...figures.map((f) => f.name.length));
  for (const f of figures) {
    const baseline = f.baseline ? `   baseline ${f.baseline}` : '';
    lines.push(
      `  ${f.met ? 'met ' : 'MISS'}  ${f.name.padEnd(width)}  ${f.value}   budget ${f.budget}${baseline}`,
    );
    if (f.detail) lines.push(`        ${''.padEnd(width)}  ${f.detail}`);
  }
  return lines.join('\n');
}

export function printFigures(title: string, figures: Figure[]): void {
  console.log(formatFigures(title, figures));
}

export const median = (xs: number[]): number => percentile(xs, 50);

/** nearest-rank percentile: p95 of 20 samples is the 19th smallest */
export function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/**
 * Runs `measure` on the subject and the baseline in alternation, pair by pair, so that a change in
 * the machine's load between loads touches both sides alike.
 */
export async function alternate<T>(
  pairs: number,
  subject: () => Promise<T>,
  baseline: () => Promise<T>,
): Promise<{ subject: T[]; baseline: T[] }> {
  const out = { subject: [] as T[], baseline: [] as T[] };
  for (let i = 0; i < pairs; i++) {
    // the side that goes first swaps too: the first load of a pair may find a warmer machine
    if (i % 2 === 0) {
      out.subject.push(await subject());
      out.baseline.push(await baseline());
    } else {
      out.baseline.push(await baseline());
      out.subject.push(await subject());
    }
  }
  return out;
}

export const ms = (x: number): string => `${x.toFixed(0)} ms`;
export const samples = (xs: number[]): string => xs.map((x) => x.toFixed(0)).join(', ');
/** the machine's load while a figure is taken, for reading the figure beside it */
export function machineLoad(): string {
  const [one] = os.loadavg();
  return `load average ${one.toFixed(1)} on ${os.cpus().length} cores`;
}
