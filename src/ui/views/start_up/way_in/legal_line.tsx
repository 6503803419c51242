/*
 * Draws the consent sentence in one colour, with two bold links that report taps to the caller and
 * open nothing themselves.
 */
import { StyleSheet } from 'react-native';

import { KText, type ColorRole } from '@/ui/widgets/text/k_text';

export interface LegalLineProps {
  onTermsTap: () => void;
  onPrivacyPolicyTap: () => void;
  color: ColorRole;
}

/** "By continuing, you agree to Kestril’s Terms and Privacy Policy", both names tappable. */
export function LegalLine({ onTermsTap, onPrivacyPolicyTap, color }: LegalLineProps) {
  // The links are nested in the outer text so the sentence wraps as one paragraph. The explicit
  // `{' '}` keeps a space that JSX would drop at the line break.
  return (
    <KText variant="bodySmall" color={color} style={styles.line} testID="legal_line">
      By continuing, you agree to Kestril’s{' '}
      <KText variant="bodySmall" color={color} weight="700" accessibilityRole="link" onPress={onTermsTap}>
        Terms
      </KText>
      {' and '}
      <KText variant="bodySmall" color={color} weight="700" accessibilityRole="link" onPress={onPrivacyPolicyTap}>
        Privacy Policy
      </KText>
    </KText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
