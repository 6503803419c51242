/** The two alert pictures; each has a light and a dark drawing. */
export type AlertKind = 'error' | 'warning';

export interface AlertAnimationProps {
  kind: AlertKind;
  dark: boolean;
  size: number;
}

/** The file name of an alert's animation under assets/lottie/, "_dark" for the dark theme. */
export function alertAnimationName(kind: AlertKind, dark: boolean): string {
  return `${kind}${dark ? '_dark' : ''}.json`;
}
