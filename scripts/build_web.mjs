// The web export that the browser suite serves, built against the local sandbox.
import { spawnSync } from 'node:child_process';

import { sandboxBuildEnv } from './sandbox_env.mjs';

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', process.env.WEB_DIST ?? 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...sandboxBuildEnv(), CI: '1' },
});
process.exit(result.status ?? 1);
