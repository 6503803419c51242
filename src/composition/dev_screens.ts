// The development screens, in a chunk of their own that only development builds import.
export { FeedbackDevView } from '@/ui/views/dev/feedback/feedback_dev_view';
export { HarnessView } from '@/ui/views/dev/harness/harness_view';
