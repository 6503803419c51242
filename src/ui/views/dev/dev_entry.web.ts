import { devFeedbackRouteName, type DevEntry } from './dev_entry_types';

/** In the browser, "?dev=feedback" in the page address opens the feedback screen first. */
export const devEntry = {
  requestedDevRoute: () => {
    const query = typeof window === 'undefined' ? '' : window.location.search;
    return new URLSearchParams(query).get('dev') === 'feedback' ? devFeedbackRouteName : undefined;
  },
} satisfies DevEntry;
