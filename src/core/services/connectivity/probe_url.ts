import { isLoopbackHost } from '@/core/constants/settings';

/** The address the probe asks: https, or http for a host on this machine (the local sandbox). */
export function probeUrl(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}/`;
}
