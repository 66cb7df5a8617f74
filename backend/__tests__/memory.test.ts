/** @jest-environment node */
// The back end as `npm run backend` runs it, in a process of its own, so its resident memory is
// its alone: refused large bodies must not pile up in it, test mode (with its request log) and all.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { call } from '../testing';

const ROOT = join(__dirname, '..', '..');
const ADDRESS = '/user-service/api/user/update_address';
const MB = JSON.stringify({ name: 'x'.repeat(1024 * 1024) });
// What 900 refused megabytes may leave behind in the process, at most.
const GROWTH_BOUND_MB = 100;

let child: ChildProcess;
let url: string;

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, KAVLO_BACKEND_PORT: '0', KAVLO_BACKEND_TEST_MODE: '1', KAVLO_BACKEND_DATA: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /Local back end: (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.on('exit', (code) => reject(new Error('the back end exited with ' + code)));
  });
  child.stdout!.resume();
}, 60000);
afterAll(() => {
  child.kill('SIGTERM');
});

const residentMb = () => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) / 1024;

async function refuse(count: number): Promise<Set<number>> {
  const statuses = new Set<number>();
  for (let i = 0; i < count; i += 10) {
    const batch = Array.from({ length: Math.min(10, count - i) }, () =>
      call(url, ADDRESS, { method: 'POST', headers: { 'content-type': 'application/json' }, body: MB }),
    );
    for (const r of await Promise.all(batch)) statuses.add(r.status);
  }
  return statuses;
}

it(`stays within ${GROWTH_BOUND_MB} MB of its start after 900 refused 1 MB requests`, async () => {
  // A first round brings the parser's buffers to their working size.
  await refuse(20);
  const before = residentMb();
  expect(await refuse(900)).toEqual(new Set([401]));
  const after = residentMb();
  expect(after - before).toBeLessThan(GROWTH_BOUND_MB);
}, 120000);
