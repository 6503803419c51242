/** Fixed colours of the list rows and the beneficiary card; the themes do not carry them. */

export interface StatusColors {
  light: string;
  dark: string;
}

const statusColors = {
  success: { light: '#22C55E', dark: '#66CC8C' },
  pending: { light: '#CA8A04', dark: '#CA8A04' },
  failed: { light: '#EF4444', dark: '#CC6683' },
  other: { light: '#6B7280', dark: '#9F9F9F' },
} satisfies Record<string, StatusColors>;

/** The colour a transaction status is written in; the status is compared in lower case. */
export function statusColor(status: string, dark: boolean): string {
  const lower = status.toLowerCase();
  const group = lower === 'success' || lower === 'successful' ? 'success' : lower === 'pending' || lower === 'failed' ? lower : 'other';
  return dark ? statusColors[group].dark : statusColors[group].light;
}

export const successStatusColor = (dark: boolean) => (dark ? statusColors.success.dark : statusColors.success.light);

export interface DirectionColors {
  circle: string;
  icon: string;
}

/** The circle and icon of a transaction row; a light credit circle takes the theme's splash colour. */
export function directionColors(debit: boolean, dark: boolean, splashColor: string): DirectionColors {
  if (debit) return dark ? { circle: '#262626', icon: '#CC6683' } : { circle: '#F9E9EF', icon: '#D53864' };
  return dark ? { circle: '#262626', icon: '#66CC8C' } : { circle: splashColor, icon: '#46DD8B' };
}

export interface BeneficiaryCardColors {
  fill: string;
  /** The border when the card is not selected: the fill again, so none shows. */
  restingBorder: string;
  initialCircle: string;
  accountName: string;
}

/** The light set belongs to the light theme only; every other theme gets the dark set. */
export function beneficiaryCardColors(light: boolean): BeneficiaryCardColors {
  return light
    ? { fill: '#F3F4F6', restingBorder: '#F3F4F6', initialCircle: '#6B7280', accountName: '#374151' }
    : { fill: '#1A1A1A', restingBorder: '#1A1A1A', initialCircle: '#6B6B6B', accountName: '#FFFFFF' };
}

/** The shimmer fades from this colour to the theme's canvas colour and back. */
export const shimmerBaseColor = '#E6E8EB';
