/** The development-only screens, outside the route table. */
export const devFeedbackRouteName = '__dev_feedback';

export interface DevEntry {
  /** The development screen the page asked for, if any. */
  requestedDevRoute(): typeof devFeedbackRouteName | undefined;
}
