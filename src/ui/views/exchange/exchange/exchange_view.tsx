import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';

export interface ExchangeViewProps {
  /** False as the Exchange tab of the shell; true when opened as its own route. */
  showBackButton: boolean;
}

/** Exchange between the user's wallets. Until it is built, the page shows its name. */
export function ExchangeView({ showBackButton }: ExchangeViewProps) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colorScheme.primary }]} testID="exchange_view">
      {showBackButton ? (
        <View style={styles.backRow}>
          <KestrilBackButton boxColor={theme.colors.dialogBackgroundColor} />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={[theme.textTheme.titleLarge, { color: theme.colorScheme.tertiary }]}>ExchangeView</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  backRow: { marginTop: 12, flexDirection: 'row' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
