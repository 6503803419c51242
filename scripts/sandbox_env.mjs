/** Build settings of a web build that talks to the local sandbox. */
export const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);

export function sandboxBuildEnv() {
  return {
    ...process.env,
    KESTRIL_FLAVOR: process.env.KESTRIL_FLAVOR ?? 'development',
    KESTRIL_API_HOST_DEVELOPMENT: process.env.KESTRIL_API_HOST_DEVELOPMENT ?? `127.0.0.1:${sandboxPort}`,
    // The browser proves it is online by reaching the sandbox, never an outside host.
    KESTRIL_PROBE_HOST: process.env.KESTRIL_PROBE_HOST ?? `127.0.0.1:${sandboxPort}`,
    // The development screens sign in with the code the sandbox was started with.
    KESTRIL_SANDBOX_DEMO_CODE: process.env.KESTRIL_SANDBOX_DEMO_CODE ?? process.env.SANDBOX_OTP ?? '123456',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}
