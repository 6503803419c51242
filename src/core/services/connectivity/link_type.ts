import { ConnectivityStatus } from '@/core/enums';

/** The kinds of network link the platform reports. */
export enum LinkType {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
}

const connectedLinks: ReadonlySet<LinkType> = new Set([LinkType.wifi, LinkType.ethernet, LinkType.mobile, LinkType.vpn]);

/** Wi-Fi, Ethernet, mobile and VPN links can carry API requests; the rest cannot. */
export function isUsableLink(type: LinkType): boolean {
  return connectedLinks.has(type);
}

export function statusForLink(type: LinkType): ConnectivityStatus {
  if (type === LinkType.wifi) return ConnectivityStatus.wiFi;
  if (type === LinkType.mobile || type === LinkType.vpn) return ConnectivityStatus.cellular;
  return ConnectivityStatus.offline;
}
