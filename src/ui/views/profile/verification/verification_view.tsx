/*
 * Draws the verification steps as rows with a state pill. The view model decides what the page
 * holds: its `body` selects a loader, an error with a retry, or the tiles, and a tile brings its
 * own title, description and tap handler. `Tile` lays out one row and asks `pillOf` for the pill;
 * `Pill` turns the pill's kind into colours and a chevron. Which step is open is decided in the
 * model, not here.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { badgeColorsFor } from '@/ui/widgets/badges/kestril_badge';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { pillOf, VerificationViewModel, type VerificationPill, type VerificationTile } from './verification_view_model';

/** The account's verification steps, in the order they unlock. */
export function VerificationView() {
  const theme = useTheme();
  // Starts the first load without waiting for it; the result comes back through `model.body`.
  const model = useViewModel(
    () => new VerificationViewModel(),
    (ready) => void ready.initialise(),
  );
  // `body` has one kind at a time, so at most one of the three branches below draws something.
  const body = model.body;
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View testID="verification_view">
          <Gap size={8} />
          <KestrilBackButton />
          <Gap size={24} />
          <KText variant="headlineSmall" color="tertiary" weight="700" heading>
            Verification
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface">
            Complete your verification to use all app features.
          </KText>
          <Gap size={32} />
          {body.kind === 'loading' ? <Loader color={theme.colorScheme.onPrimary} /> : null}
          {body.kind === 'failed' ? <ErrorLayout title="Error" message={body.text} onRetry={() => void model.initialise()} /> : null}
          {body.kind === 'tiles' ? model.tiles.map((tile) => <Tile key={tile.title} tile={tile} />) : null}
        </View>
      }
    />
  );
}

/**
 * The title serves as list key, test ID and accessibility label, so no two tiles may share one.
 */
function Tile({ tile }: { tile: VerificationTile }) {
  const theme = useTheme();
  const row = (
    <View>
      <View style={styles.tile}>
        <View style={styles.grow}>
          <KText variant="bodyLarge" color="tertiary" weight="600">
            {tile.title}
          </KText>
          {tile.description === undefined ? null : (
            <>
              <Gap size={4} />
              <KText variant="bodySmall" color="onSurface">
                {tile.description}
              </KText>
            </>
          )}
        </View>
        <Pill pill={pillOf(tile)} />
      </View>
      {tile.showDivider ? <View style={[styles.divider, { backgroundColor: theme.colors.dividerColor }]} /> : null}
    </View>
  );
  // A step without `onTap` cannot be opened now: its row stays visible but is announced as
  // disabled. The pill plays no part in this, so a closed step and an open one can both read
  // 'Unverified'.
  return (
    <TouchableOpacity
      testID={`verification_tile_${tile.title}`}
      accessibilityLabel={tile.title}
      accessibilityState={{ disabled: tile.onTap === undefined }}
      onTap={tile.onTap}
      child={row}
    />
  );
}

/**
 * These colours are the same in both themes. 'verified' has no entry because its colours come from
 * `badgeColorsFor`; a further kind would need one here.
 */
const pillColours = {
  unverified: { background: '#EEEEEE', foreground: '#6B7280' },
  inProgress: { background: '#FFF3CE', foreground: '#CA8A04' },
  failed: { background: '#F9E9EF', foreground: '#EF4444' },
} as const;

function Pill({ pill }: { pill: VerificationPill | null }) {
  const theme = useTheme();
  // A tile may have no pill, and its row is then drawn without one. The return comes after
  // `useTheme`, since hooks must run in the same order on each render.
  if (pill === null) return null;
  const colours = pill.kind === 'verified' ? badgeColorsFor('success', isDarkTheme(theme)) : pillColours[pill.kind];
  // 'verified' and 'inProgress' go without the chevron, as they leave the user nothing to do.
  const chevron = pill.kind === 'unverified' || pill.kind === 'failed';
  return (
    <View style={[styles.pill, { backgroundColor: colours.background }]} testID="verification_pill">
      <KText variant="bodySmall" weight="600" style={{ color: colours.foreground }}>
        {pill.text}
      </KText>
      {chevron ? <SvgIcon asset="assets/svgs/chevron.svg" color={colours.foreground} width={14} /> : null}
    </View>
  );
}

/**
 * `grow` takes the width the pill leaves, which keeps the pill at the right edge of the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  divider: { height: StyleSheet.hairlineWidth },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 76, paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
});
