export interface SuccessAnimationProps {
  dark: boolean;
  size: number;
}

/** The file name of the animation under assets/lottie/, "_dark" for the dark theme. */
export function successAnimationName(dark: boolean): string {
  return dark ? 'success_dark.json' : 'success.json';
}
