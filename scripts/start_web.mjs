// Starts the sandbox API and the web app against it, and says where to open it.
import { spawn } from 'node:child_process';

import { sandboxBuildEnv, sandboxPort } from './sandbox_env.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8081);
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  // The two processes live and die together: when one ends, the other is told to stop and this
  // script exits with the first one's code, or 0 if a signal ended it.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'sandbox/server.ts'], { ...process.env, SANDBOX_PORT: String(sandboxPort) });
run('npx', ['expo', 'start', '--web', '--port', String(webPort)], { ...sandboxBuildEnv(), CI: '1', BROWSER: 'none' });

// A fixed delay, not a readiness check; it prints the address after the children's first output.
setTimeout(() => {
  console.log(`\nKestril on the web: open http://localhost:${webPort} (sandbox API on http://127.0.0.1:${sandboxPort})\n`);
}, 4000);

// Handling the signal replaces Node's default exit, so the script ends through the children's exit
// handler.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((child) => child.kill(signal)));
