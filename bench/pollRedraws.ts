/**
 * What a poll of ten children draws again on the map: the cards and markers drawn after an
 * unchanged summary and after one in which one child's battery changed (the floor: that child's
 * card alone). The counts come from the map's Jest suite, which records them when asked.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface Counts {
  name: string;
  cards: number[];
  markers: number[];
  geofenceRequests: number;
  commits: number;
  renders: number;
}

export function runPollRedrawsBench() {
  const dir = mkdtempSync(path.join(tmpdir(), 'wendro-polls-'));
  const out = path.join(dir, 'counts.jsonl');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--silent', 'src/screens/monitoring/map/__tests__/pollRedraws.test.tsx'],
      {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, TZ: 'Europe/Moscow', WENDRO_BENCH_OUT: out },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) throw new Error(`the poll suite failed:\n${run.stderr}`);
    const counts = readFileSync(out, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Counts);
    for (const c of counts) {
      const draws = c.cards.length + c.markers.length;
      console.log(
        `poll redraws, ${c.name}: ${c.cards.length} cards, ${c.markers.length} markers, ` +
          `${c.geofenceRequests} geofence requests (floor ${c.name.includes('unchanged') ? 0 : 1}, ` +
          `draws ${draws}); ${c.commits} commits, ${c.renders} component renders (goal ≤ 50)`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
