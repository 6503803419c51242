import { LinkType } from './link_type';
import type { NetLinkSource } from './net_link_source_types';

type BrowserConnection = EventTarget & { type?: string };

function browserConnection(): BrowserConnection | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

/**
 * What the browser knows: whether it is online and, on some phones, the link type. A desktop browser
 * names no link type, so an online browser without one counts as a wired link.
 */
function currentLink(): LinkType {
  const online = typeof navigator === 'undefined' || navigator.onLine;
  if (!online) return LinkType.none;
  switch (browserConnection()?.type) {
    case 'wifi':
      return LinkType.wifi;
    case 'cellular':
      return LinkType.mobile;
    case 'bluetooth':
      return LinkType.bluetooth;
    case 'none':
      return LinkType.none;
    case 'wimax':
    case 'other':
    case 'mixed':
      return LinkType.other;
    default:
      return LinkType.ethernet;
  }
}

export const netLinkSource = {
  async current() {
    return currentLink();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => listener(currentLink());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    const connection = browserConnection();
    connection?.addEventListener('change', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  },
} satisfies NetLinkSource;
