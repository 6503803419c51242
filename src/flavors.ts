export enum Flavor {
  development = 'development',
  production = 'production',
}

/** The build flavour, set once by the entry point before anything reads it. */
export class F {
  private static flavor: Flavor | undefined;

  static get appFlavor(): Flavor | undefined {
    return F.flavor;
  }

  static set appFlavor(value: Flavor | undefined) {
    if (F.flavor !== undefined && F.flavor !== value) {
      throw new Error(`The flavour is already ${F.flavor}`);
    }
    F.flavor = value;
  }

  /** Tests only: forget the flavour so that another start-up can set it. */
  static resetForTests(): void {
    F.flavor = undefined;
  }
}
