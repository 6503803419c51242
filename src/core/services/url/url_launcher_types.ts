/** What the app needs of the platform to open a link. */
export interface UrlLauncher {
  /** Whether some application (or the browser) on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the external application that handles it (the browser for web pages). */
  openExternal(url: string): Promise<void>;
  /** Shows the page in a browser view on top of the app; resolves when that view has been shown or closed. */
  openInApp(url: string): Promise<void>;
}
