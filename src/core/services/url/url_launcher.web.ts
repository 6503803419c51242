import type { UrlLauncher } from './url_launcher_types';

// A browser tab runs a "javascript:" or "data:" address with the page's rights: only these leave.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function openInNewTab(url: string): void {
  // "noopener": the opened page gets no handle on this one.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The web build: links open in a new browser tab; there is no in-app browser, so both kinds do. */
export const urlLauncher = {
  async canOpen(url: string) {
    try {
      return openableSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async openExternal(url: string) {
    openInNewTab(url);
  },
  async openInApp(url: string) {
    openInNewTab(url);
  },
} satisfies UrlLauncher;
