import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { KText } from '@/ui/widgets/text/k_text';

export const cardFaceHeight = 200;
export const frozenText = 'Frozen';

/** The masked number with every symbol set apart: a blank before each one and after the last. */
export function spacedMaskedPan(maskedPan: string | null | undefined): string {
  const symbols = Array.from(maskedPan ?? '');
  return symbols.map((symbol) => ` ${symbol}`).join('') + (symbols.length > 0 ? ' ' : '');
}

export function isVisa(issuer: string | null | undefined): boolean {
  return (issuer ?? '').toLowerCase() === 'visa';
}

export interface CardFaceProps {
  maskedPan: string | null;
  name: string | null;
  issuer: string | null;
  frozen: boolean;
  /** The top right corner: the card type pill on the list, the balance on the detail. */
  corner: ReactNode;
  testID?: string;
}

/**
 * One virtual card's face, drawn on the brand colour with a light pattern. A frozen card is veiled and
 * reads "Frozen"; the face only ever shows the masked number.
 */
export function CardFace({ maskedPan, name, issuer, frozen, corner, testID }: CardFaceProps) {
  const { colorScheme } = useTheme();
  return (
    <View style={[styles.face, { backgroundColor: colorScheme.onPrimary }]} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SvgIcon asset="assets/svgs/card_pattern.svg" color="#FFFFFF" width={340} height={cardFaceHeight} testID="card_face_pattern" />
      </View>
      <View style={styles.row}>
        <SvgIcon asset="assets/svgs/logo.svg" color="#FFFFFF" width={32} />
        {corner}
      </View>
      <KText variant="titleMedium" color="white" weight="600" style={styles.pan} numberOfLines={1} testID="card_face_pan">
        {spacedMaskedPan(maskedPan)}
      </KText>
      <View style={styles.row}>
        <KText variant="bodyMedium" color="white" weight="600" numberOfLines={3} style={styles.name}>
          {name ?? ''}
        </KText>
        {isVisa(issuer) ? (
          <SvgIcon asset="assets/svgs/visa.svg" color="#FFFFFF" width={50} height={50} />
        ) : (
          <SvgIcon asset="assets/svgs/master_card.svg" color="#FFFFFF" width={32} height={32} />
        )}
      </View>
      {frozen ? (
        <View style={styles.veil} testID="card_face_frozen">
          <View style={styles.pill}>
            <KText variant="bodySmall" color="brandBlue" weight="700">
              {frozenText}
            </KText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A white pill with a short text (the card type on the list). */
export function CardPill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <KText variant="bodySmall" color="brandBlue" weight="600">
        {text}
      </KText>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { height: cardFaceHeight, borderRadius: 16, padding: 20, overflow: 'hidden', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pan: { textAlign: 'center', letterSpacing: 1 },
  name: { flex: 1, marginRight: 12 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.35)', alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
});
