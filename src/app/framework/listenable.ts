export type Listener = () => void;

/** Something that notifies listeners; `version` changes on every notification. */
export class Listenable {
  private readonly listeners = new Set<Listener>();
  private currentVersion = 0;

  get version(): number {
    return this.currentVersion;
  }

  /** Returns the function that removes the listener again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.currentVersion;

  notifyListeners(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
