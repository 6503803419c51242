import { createSandbox } from './app';
import { SANDBOX_OTP } from './state';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = '127.0.0.1';

const { server } = createSandbox();
server.listen(port, host, () => {
  console.log(`Sandbox API listening on http://${host}:${port}`);
  console.log(`Sandbox one-time code: ${SANDBOX_OTP}`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
