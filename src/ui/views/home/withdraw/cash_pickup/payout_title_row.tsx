/*
 * Draws a screen title with a tappable information icon at the far end of the row; what a tap
 * opens is left to the caller's onInfo.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { KText } from '@/ui/widgets/text/k_text';

/** The title of a dollar payout screen with its information icon on the right. */
export function PayoutTitleRow({ title, onInfo, testID }: { title: string; onInfo: () => void; testID: string }) {
  // The icon's test id is derived from the row's: "x" gives "x_info".
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
        {title}
      </KText>
      <TouchableOpacity
        testID={`${testID}_info`}
        accessibilityLabel={`About ${title}`}
        onTap={onInfo}
        child={<SvgIcon asset="assets/svgs/info.svg" color={theme.colorScheme.surface} width={22} height={22} />}
      />
    </View>
  );
}

/**
 * Without flexShrink a long title would keep its full width and push the icon out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 24, flexShrink: 1 },
});
