import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { ToCircle } from '@/ui/widgets/common/to_circle';
import { FixedLayout, NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

/** One labelled value of a summary; the value is cut with an ellipsis after `lines` lines (one by default). */
export interface ConfirmationRow {
  label: string;
  value: string;
  testID?: string;
  lines?: number;
}

/** The "From" and "To" columns above the rows; `to` is right-aligned. */
export interface ConfirmationParties {
  from: string;
  to: string;
  fromLines?: number;
  toLines?: number;
}

/** The page's own test ids; the parts without one carry none. */
export interface ConfirmationTestIDs {
  view: string;
  box: string;
  loading?: string;
  from?: string;
  to?: string;
  confirm?: string;
}

export interface ConfirmationButton {
  onTap: () => void;
  text?: string;
  busy?: boolean;
  disabled?: boolean;
}

export interface ConfirmationPageProps {
  title: string;
  subtitle: string;
  rows: readonly ConfirmationRow[];
  button: ConfirmationButton;
  testIDs: ConfirmationTestIDs;
  parties?: ConfirmationParties;
  /** While true the page shows a centred spinner alone (the pending values are not there yet). */
  loading?: boolean;
  /** A centred line above the button. */
  note?: string;
  /** The button sits at the foot of a page that does not scroll, instead of under the summary. */
  buttonAtFoot?: boolean;
  /** The title in the heading font. */
  headingTitle?: boolean;
  /** The summary in a rounded frame with lines between its entries only. */
  framed?: boolean;
  /** Space above and below each row; the wide form draws the lines in the divider colour. */
  spacing?: 'normal' | 'wide';
}

/**
 * A payment's confirmation page: back button, title, subtitle, the summary (the From → To box and
 * its rows, a line between each) and the button. Each page gives its own texts, rows and test ids.
 */
export function ConfirmationPage(props: ConfirmationPageProps) {
  const theme = useTheme();
  const { title, subtitle, button, testIDs, loading = false, note, buttonAtFoot = false, headingTitle = false } = props;
  const Layout = buttonAtFoot ? FixedLayout : NormalLayout;
  return (
    <Layout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        loading ? (
          <View style={styles.loader} testID={testIDs.loading}>
            <Loader color={theme.colorScheme.onPrimary} />
          </View>
        ) : (
          <View style={buttonAtFoot ? styles.fill : undefined} testID={testIDs.view}>
            <Gap size={12} />
            <KestrilBackButton />
            <Gap size={24} />
            <KText variant="headlineSmall" color="surface" weight="700" heading={headingTitle} style={styles.title}>
              {title}
            </KText>
            <Gap size={8} />
            <KText variant="bodyMedium" color="onSurface">
              {subtitle}
            </KText>
            <Gap size={24} />
            <ConfirmationBox {...props} />
            {buttonAtFoot ? <View style={styles.fill} /> : <Gap size={32} />}
            {note === undefined ? null : (
              <>
                <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
                  {note}
                </KText>
                <Gap size={16} />
              </>
            )}
            <KestrilButton
              testID={testIDs.confirm}
              text={button.text ?? 'Confirm'}
              disabled={button.disabled}
              busy={button.busy}
              backgroundColor={theme.colorScheme.onPrimary}
              textColor={theme.colorScheme.primary}
              onTap={button.onTap}
            />
            <Gap size={24} />
          </View>
        )
      }
    />
  );
}

function ConfirmationBox({ parties, rows, testIDs, framed = false, spacing = 'normal' }: ConfirmationPageProps) {
  const theme = useTheme();
  const wide = spacing === 'wide';
  const lineColor = wide ? theme.colors.dividerColor : theme.colors.shadowColor;
  const line = <View style={[styles.line, { backgroundColor: lineColor }]} testID="confirmation_line" />;
  const rowStyle = [styles.row, wide ? styles.wideRow : undefined];
  // A framed box has its border around it; an open one has a line above its first entry and below its last.
  const entries = [
    ...(parties === undefined ? [] : [<Parties key="parties" parties={parties} testIDs={testIDs} wide={wide} />]),
    ...rows.map((row) => (
      <View key={row.testID ?? row.label} style={rowStyle}>
        <KText variant="bodyMedium" color="onSurface">
          {row.label}
        </KText>
        <Gap size={16} horizontal />
        <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={row.lines ?? 1} ellipsizeMode="tail" style={styles.value} testID={row.testID}>
          {row.value}
        </KText>
      </View>
    )),
  ];
  return (
    <View style={framed ? [styles.frame, { borderColor: lineColor }] : undefined} testID={testIDs.box}>
      {framed ? null : line}
      {entries.map((entry, index) => (
        <Fragment key={entry.key}>
          {index > 0 ? line : null}
          {entry}
        </Fragment>
      ))}
      {framed ? null : line}
    </View>
  );
}

function Parties({ parties, testIDs, wide }: { parties: ConfirmationParties; testIDs: ConfirmationTestIDs; wide: boolean }) {
  return (
    <View style={[styles.parties, wide ? styles.wideParties : undefined]}>
      <View style={styles.side}>
        <KText variant="bodySmall" color="onSurface">
          From
        </KText>
        <Gap size={4} />
        <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={parties.fromLines} ellipsizeMode="tail" testID={testIDs.from}>
          {parties.from}
        </KText>
      </View>
      <ToCircle />
      <View style={[styles.side, styles.end]}>
        <KText variant="bodySmall" color="onSurface">
          To
        </KText>
        <Gap size={4} />
        <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={parties.toLines} ellipsizeMode="tail" style={styles.right} testID={testIDs.to}>
          {parties.to}
        </KText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  centred: { textAlign: 'center' },
  frame: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16 },
  parties: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: 16 },
  wideParties: { paddingVertical: 24 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  line: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14 },
  wideRow: { paddingVertical: 24 },
  value: { flexShrink: 1, textAlign: 'right' },
});
