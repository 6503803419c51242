// The sign-in screens' names for the app's failure texts.
export { rawFailureText, failureText as shownFailureText } from '@/core/exceptions';
