/** The way-in animations under assets/lottie/. */
export type WayInAnimationName = 'splash.json' | 'phone.json' | 'card.json' | 'currency.json';

export interface WayInAnimationProps {
  name: WayInAnimationName;
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** The splash plays once; the slides loop. */
  loop: boolean;
}
