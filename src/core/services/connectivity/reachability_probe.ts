import { probeUrl } from './probe_url';
import type { ReachabilityProbe } from './reachability_probe_types';

/**
 * Reachability by a HEAD request to the probe host: any answer, whatever its status, means the name
 * resolved and the host was reached; an error or no answer in time means it was not.
 */
export const reachabilityProbe = {
  async reach(host, timeoutMs) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetch(probeUrl(host), { method: 'HEAD', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies ReachabilityProbe;
