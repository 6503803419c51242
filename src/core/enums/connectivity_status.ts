/**
 * Connection states, with `init` beside the three that describe a network.
 */
export enum ConnectivityStatus {
  cellular = 'cellular',
  wiFi = 'wiFi',
  offline = 'offline',
  init = 'init',
}
