let decided: boolean | undefined;

/**
 * Whether this is a development build (Metro's `__DEV__`). Everything that must stay quiet in a
 * release build (log lines, the SDKs' debug logging) asks here, so tests can play a release build.
 */
export function isDevelopmentBuild(): boolean {
  if (decided !== undefined) return decided;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Tests only: play a development (true) or release (false) build; undefined goes back to `__DEV__`. */
export function setDevelopmentBuildForTests(value: boolean | undefined): void {
  decided = value;
}
