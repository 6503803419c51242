/*
 * Runs the sandbox as a process on loopback: prints its URL and one-time code once listening,
 * exits with 1 if listening fails, and on SIGINT or SIGTERM closes it before exiting.
 */
import { createSandbox } from './app';
import { SANDBOX_OTP } from './state';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = '127.0.0.1';

const sandbox = createSandbox();
void sandbox.listen(port, host).then(({ url }) => {
  console.log(`Sandbox API listening on ${url}`);
  console.log(`Sandbox one-time code: ${SANDBOX_OTP}`);
}, (error: unknown) => {
  console.error(`Sandbox API could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
