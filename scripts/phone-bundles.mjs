// Builds the Android and iOS bundles into a temporary folder: a module that does not resolve
// for a phone (a web-only import, a platform file never written) fails here, not on a device.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureDeps, run } from './lib.mjs';

const platforms = ['android', 'ios'];

ensureDeps();
const out = mkdtempSync(path.join(tmpdir(), 'wendro-phone-'));
try {
  run(
    'npx',
    ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out],
    { EXPO_OFFLINE: '1', CI: '1' },
  );
  for (const platform of platforms) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
    if (bundles.length === 0) {
      console.error(`No ${platform} bundle was written.`);
      process.exit(1);
    }
    console.log(`${platform} bundle: ${bundles.join(', ')}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
