export type UncaughtErrorHandler = (error: Error, stack?: string) => void;

/** Installs the process-wide handlers for uncaught errors and unhandled promise rejections. */
export type InstallGlobalErrorHooks = (handler: UncaughtErrorHandler) => void;
