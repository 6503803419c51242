import type { DevRequest } from './harness/harness_request';

export type { DevRequest } from './harness/harness_request';

/** The development-only pages, outside the route table: nothing navigates to them by name. */
export const devFeedbackRouteName = '__dev_feedback';
export const devHarnessRouteName = '__dev_harness';

export interface DevEntry {
  /** What the page address asked to open first, routes checked against `routeNames`; none on phones. */
  requestedDev(routeNames: readonly string[]): DevRequest | undefined;
}

/** The page that shows a request. */
export function devPageOf(request: DevRequest): typeof devFeedbackRouteName | typeof devHarnessRouteName {
  return request.kind === 'feedback' ? devFeedbackRouteName : devHarnessRouteName;
}
