import os from 'node:os';

const MAX_WORKERS = 4;

function busyAndTotal(): [number, number] {
  let busy = 0;
  let total = 0;
  for (const c of os.cpus()) {
    const t = c.times;
    const all = t.user + t.nice + t.sys + t.irq + t.idle;
    total += all;
    busy += all - t.idle;
  }
  return [busy, total];
}

/** Cores idle over a short sample: what other work on the machine leaves free right now. */
export async function spareCores(sampleMs = 500): Promise<number> {
  const [b0, t0] = busyAndTotal();
  await new Promise((r) => setTimeout(r, sampleMs));
  const [b1, t1] = busyAndTotal();
  const cores = os.availableParallelism();
  const busyShare = t1 > t0 ? (b1 - b0) / (t1 - t0) : 0;
  return cores * (1 - busyShare);
}

/**
 * How many end-to-end files run at once: one per spare core, at most four (each runs a browser and
 * its own servers). `E2E_WORKERS` sets it outright.
 */
export async function e2eWorkers(): Promise<number> {
  const fixed = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fixed) && fixed > 0) return fixed;
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(await spareCores())));
}
