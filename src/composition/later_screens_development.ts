// The screens after onboarding and, for development builds only, the development screens, in one
// chunk: a chunk of their own would share modules with the later screens, and what chunks share is
// moved into a common chunk fetched with the first screen.
export * from '@/composition/later_screens';
export { FeedbackDevView } from '@/ui/views/dev/feedback/feedback_dev_view';
export { HarnessView } from '@/ui/views/dev/harness/harness_view';
