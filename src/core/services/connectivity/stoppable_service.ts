/** A service that the lifecycle manager pauses while the app is not in the foreground. */
export interface StoppableService {
  start(): Promise<void>;
  stop(): void;
}
