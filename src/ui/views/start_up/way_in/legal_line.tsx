import { StyleSheet, Text } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';

export interface LegalLineProps {
  onTermsTap: () => void;
  onPrivacyPolicyTap: () => void;
  color: string;
}

/** "By continuing, you agree to Kestril’s Terms and Privacy Policy", both names tappable. */
export function LegalLine({ onTermsTap, onPrivacyPolicyTap, color }: LegalLineProps) {
  return (
    <Text style={[styles.line, { color }]} testID="legal_line">
      By continuing, you agree to Kestril’s{' '}
      <Text accessibilityRole="link" style={styles.link} onPress={onTermsTap}>
        Terms
      </Text>
      {' and '}
      <Text accessibilityRole="link" style={styles.link} onPress={onPrivacyPolicyTap}>
        Privacy Policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, textAlign: 'center', fontFamily: fontFamilyFor('400') },
  link: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
});
