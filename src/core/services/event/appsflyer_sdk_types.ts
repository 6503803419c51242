/** Install-attribution options, in the order the app builds them. */
export interface AppsFlyerOptions {
  afDevKey: string | undefined;
  afAppId: string;
  isDebug: boolean;
}

export interface AppsFlyerInstance {
  /** Initialises the SDK with the conversion-data and deep-link callbacks registered. */
  initSdk(options: { registerConversionDataCallback: boolean; registerOnDeepLinkingCallback: boolean }): Promise<void>;
  onInstallConversionData(listener: (data: unknown) => void): void;
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean>;
  setCustomerUserId(id: string): void;
}

export interface AppsFlyerSdk {
  create(options: AppsFlyerOptions): AppsFlyerInstance;
}
