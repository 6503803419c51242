/*
 * Adapts NetInfo to the NetLinkSource contract: both current and subscribe first make sure the
 * library is configured, then turn NetInfo's states into link types through one lookup table.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { LinkType } from './link_type';
import type { NetLinkSource } from './net_link_source_types';

const linkTypes: Record<NetInfoStateType, LinkType> = {
  [NetInfoStateType.unknown]: LinkType.none,
  [NetInfoStateType.none]: LinkType.none,
  [NetInfoStateType.cellular]: LinkType.mobile,
  [NetInfoStateType.wifi]: LinkType.wifi,
  [NetInfoStateType.bluetooth]: LinkType.bluetooth,
  [NetInfoStateType.ethernet]: LinkType.ethernet,
  [NetInfoStateType.wimax]: LinkType.other,
  [NetInfoStateType.vpn]: LinkType.vpn,
  [NetInfoStateType.other]: LinkType.other,
};

/**
 * A type string outside the table at run time falls back to other, which isUsableLink rejects.
 */
const linkOf = (state: NetInfoState): LinkType => linkTypes[state.type] ?? LinkType.other;

let configured = false;

// The app probes reachability itself; NetInfo's own pinging and Wi-Fi name lookups are not needed.
function ensureConfigured(): void {
  // Both entry points come through here, so the flag keeps later calls from configuring NetInfo
  // again.
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

export const netLinkSource = {
  async current() {
    ensureConfigured();
    return linkOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    ensureConfigured();
    return NetInfo.addEventListener((state) => listener(linkOf(state)));
  },
} satisfies NetLinkSource;
