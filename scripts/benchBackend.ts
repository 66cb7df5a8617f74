// The back end's figure for `npm run bench`: the median time of one order creation, over the
// loopback, with 100 and with 10,000 orders already stored in a database on disk. Runs alone:
//   npx tsx scripts/benchBackend.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { orderStore } from '../backend/orders';
import { SEED_TOKENS } from '../backend/seed';
import { createBackend } from '../backend/server';
import { cashOrderBody, post } from '../backend/testing';

export const STORED = [100, 10_000] as const;
const TIMED = 60;

const ORDER = cashOrderBody();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Median milliseconds of one order creation at each number of stored orders. */
export async function orderCreationFigures(): Promise<{ stored: number; medianMs: number }[]> {
  const dir = mkdtempSync(join(tmpdir(), 'kavlo-bench-'));
  const backend = createBackend({ dataDir: dir, testMode: true });
  try {
    const url = `http://127.0.0.1:${await backend.listen(0, '127.0.0.1')}`;
    const store = orderStore(backend.state);
    // Other customers' orders fill the store, so Asha's own list stays short.
    const ravi = backend.state.users.find((u) => u.id === 2)!;
    const out: { stored: number; medianMs: number }[] = [];
    for (const stored of STORED) {
      while (store.data.orders.length < stored) {
        for (let i = 0; i < 500 && store.data.orders.length < stored; i++)
          store.addOrder(ravi, { ...ORDER, shop_id: 1, lines: [], amount_paise: 47900 } as never);
        backend.store.flush();
      }
      const times: number[] = [];
      for (let i = 0; i < TIMED; i++) {
        const began = performance.now();
        const res = await post(url, '/user-service/api/orders/create/v2', ORDER, SEED_TOKENS.asha);
        times.push(performance.now() - began);
        if (res.json().result !== 'success') throw new Error(`order creation failed: ${res.text()}`);
      }
      out.push({ stored, medianMs: median(times) });
    }
    return out;
  } finally {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export function orderCreationLine(figures: { stored: number; medianMs: number }[]): string {
  const [few, many] = figures;
  return (
    `order creation, median of ${TIMED}: ${figures.map((f) => `${f.medianMs.toFixed(2)} ms at ${f.stored} stored`).join(', ')}` +
    (few && many ? `; ratio ×${(many.medianMs / few.medianMs).toFixed(2)}` : '')
  );
}

if (require.main === module) {
  orderCreationFigures().then(
    (f) => console.log(orderCreationLine(f)),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
