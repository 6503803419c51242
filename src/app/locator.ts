export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration<T> = { kind: 'lazy'; factory: () => T; instance?: T; creating?: boolean } | { kind: 'ready'; instance: T };

/** The process-wide service locator: one instance per type, lazily created or registered ready-made. */
export class Locator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();
  private readonly order: string[] = [];
  /** Places in the order kept for types whose code is fetched after start-up. */
  private readonly reserved = new Set<string>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'lazy', factory });
    this.takePlace(type.name);
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'ready', instance });
    this.takePlace(type.name);
  }

  /**
   * Keeps the place of `name` in the registration order for a type whose code arrives later; that
   * code registers it with `registerReserved`. Nothing can ask for such a type before its code is here.
   */
  reserve(name: string): void {
    if (this.order.includes(name)) throw new Error(`${name} is already registered`);
    this.order.push(name);
    this.reserved.add(name);
  }

  /**
   * Registers a lazily created singleton in the place kept for `name` (at the end when none was kept);
   * a type already registered is left as it is.
   */
  registerReserved<T>(name: string, type: ServiceType<T>, factory: () => T): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { kind: 'lazy', factory });
    this.takePlace(name);
  }

  /** The kept places whose types are not registered yet. */
  get pendingReservations(): readonly string[] {
    return [...this.reserved];
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered in the locator`);
    if (registration.kind === 'ready') return registration.instance;
    if (registration.instance === undefined) {
      if (registration.creating) throw new Error(`${type.name} needs itself to be created`);
      registration.creating = true;
      try {
        registration.instance = registration.factory();
      } finally {
        registration.creating = false;
      }
    }
    return registration.instance;
  }

  /** Whether the instance of a registered type exists yet. */
  isCreated(type: ServiceType<unknown>): boolean {
    const registration = this.registrations.get(type);
    return registration !== undefined && registration.instance !== undefined;
  }

  /** Every registered type, in registration order. */
  get registeredTypes(): ServiceType<unknown>[] {
    return [...this.registrations.keys()];
  }

  /** Type names in registration order. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Tests only: forget every registration and instance. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
    this.reserved.clear();
  }

  private takePlace(name: string): void {
    // A test may register a stand-in where a place is kept: it takes that place.
    if (!this.reserved.delete(name)) this.order.push(name);
  }

  private ensureFree(type: ServiceType<unknown>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
  }
}

export const locator = new Locator();

export function resetLocator(): void {
  locator.reset();
}
