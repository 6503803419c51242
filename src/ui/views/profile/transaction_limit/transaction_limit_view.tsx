/*
 * Draws the withdrawal and exchange limits, each as a tile with two texts and a bar. The view
 * model is created and loaded through `useViewModel`; its `loadState` goes to `LoadStateBody`,
 * together with the loader, the tiles and a retry that runs the same load again. The figures reach
 * the tiles already computed, so the page just formats them and keeps the bar within its track.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { dollarsText, limitText, TransactionLimitViewModel, type LimitFigures } from './transaction_limit_view_model';

/** How much of the withdrawal and exchange limits of the period is used, with a bar for each. */
export function TransactionLimitView() {
  const theme = useTheme();
  // `initialise` is started and not awaited; the page follows the load through `model.loadState`,
  // not through the promise.
  const model = useViewModel(
    () => new TransactionLimitViewModel(),
    (ready) => void ready.initialise(),
  );
  // The tiles are passed as a function: until it is called, nothing is built from the model's
  // starting figures, which are zeros.
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill} testID="transaction_limit_view">
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={16} />
          <KText variant="headlineMedium" color="tertiary" weight="700">
            Limits
          </KText>
          <Gap size={24} />
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            loading={
              <View style={styles.loader}>
                <Loader color={theme.colorScheme.onPrimary} />
              </View>
            }
            content={() => (
              <View>
                <LimitTile title="Withdrawal" figures={model.withdrawal} freq={model.period} />
                <Gap size={24} />
                <LimitTile title="Exchange" figures={model.exchange} freq={model.period} />
              </View>
            )}
          />
        </View>
      }
    />
  );
}

/**
 * The title also forms the test IDs, such as `limit_bar_fill_Exchange`, so two tiles need
 * different titles to be told apart.
 */
function LimitTile({ title, figures, freq }: { title: string; figures: LimitFigures; freq: string | null }) {
  const theme = useTheme();
  // A usage above the limit fills the bar, no further.
  const filled = Math.max(0, Math.min(1, figures.fraction));
  // 250 of 5000 gives a fraction of 0.05 and a width of '5%'; 3000 of 1000 gives 3, held at 1 and
  // drawn as '100%'. The texts use the figures as they came.
  return (
    <View testID={`limit_tile_${title}`}>
      <KText variant="titleMedium" color="tertiary" weight="600">
        {title}
      </KText>
      <Gap size={8} />
      <View style={styles.row}>
        <KText variant="bodyMedium" color="onSurface" testID={`limit_used_${title}`}>
          {`${dollarsText(figures.used)} spent`}
        </KText>
        <KText variant="bodyMedium" color="onSurface" testID={`limit_total_${title}`}>
          {limitText(figures.limit, freq)}
        </KText>
      </View>
      <Gap size={8} />
      <View style={[styles.track, { backgroundColor: theme.colors.highlightColor }]} testID={`limit_bar_${title}`}>
        <View style={[styles.fillBar, { width: `${filled * 100}%`, backgroundColor: theme.colors.primaryColorDark }]} testID={`limit_bar_fill_${title}`} />
      </View>
    </View>
  );
}

/**
 * The track clips its content, so the filled part stays inside the rounded ends even when it is
 * narrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { paddingTop: 48, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fillBar: { height: 10, borderRadius: 5 },
});
