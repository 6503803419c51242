/*
 * Draws the amount entry tab from its view model. VornFlowView owns the model and a steady frame,
 * FlowBody subscribes to the model and picks the page for its load state, and FlowPage hands plain
 * values and stable callbacks to memoised parts. Key taps, the pill and "Send" go to the model,
 * which changes its fields and notifies; the new values then come back down as props. The one
 * piece of state kept here is the swing value that rocks the amount row.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useListenable, useViewModel } from '@/app/framework/use_view_model';
import { Formatters } from '@/core/utils/formatters';
import { fixedColors, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { KestrilKeyPad, KestrilKeyPadBottomLeftKeyType, KestrilKeyPadSize } from '@/ui/widgets/keypad/kestril_key_pad';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { amountDisplay, checkBusyKey, VornFlowViewModel } from './vornflow_view_model';

/** 10 degrees either way, about the axis facing the user. */
const shakeAngle = '0.17453292519943295rad';
/**
 * Time for one leg of the rocking; the three legs, right, left and back to the middle, take 600 ms
 * together.
 */
const swingMs = 200;
const white = fixedColors.white;

/**
 * Defined outside the component, so useViewModel gets the same function references on every
 * render.
 */
const createModel = () => new VornFlowViewModel();
/**
 * The promise is dropped on purpose: the outcome of loading reaches the screen through loadState.
 */
const onReady = (model: VornFlowViewModel) => void model.initialise();

/** The Flow tab: the amount on the keypad, the wallet's currency, and "Send" to the recipient screen. */
export function VornFlowView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // Taken out of the theme so that the memo below depends on the colour alone, not on the whole
  // theme object.
  const background = theme.colorScheme.background;
  // The same element on every notification: the frame stays as it is and only the body follows the model.
  return useMemo(
    () => (
      // No status-bar style of its own: the shell keeps every tab mounted, and a hidden page's style
      // would win over the shown one's.
      <View style={styles.fill} testID="vornflow_view">
        <FixedLayout backgroundColor={background} horizontalSpacing={24} child={<FlowBody model={model} />} />
      </View>
    ),
    [background, model],
  );
}

function FlowBody({ model }: { model: VornFlowViewModel }) {
  // The parent returns a memoised element and the model keeps its identity, so React would skip
  // this component when a field changes. This subscription is what redraws it.
  useListenable(model);
  const state = model.loadState;
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre} testID="vornflow_loading">
          <Loader color={white} />
        </View>
      );
    // Shows the model's own error text. The button runs initialise again and is disabled while the
    // model is busy.
    case 'failed':
      return (
        <View style={styles.centre}>
          <ErrorLayout title={state.text} message="" buttonText="Try again" onRetry={() => void model.initialise()} buttonDisabled={model.busy} titleColor={white} inverted />
        </View>
      );
    // An ended session gets a blank page, with neither a message nor a retry button.
    case 'signedOut':
      return <View testID="vornflow_signed_out" />;
    case 'ready':
      return <FlowPage model={model} />;
  }
}

/**
 * The model is one mutable object, so the memoised children are given its values and not the model
 * itself. With the model as their prop they would see no change and keep showing the old amount.
 */
function FlowPage({ model }: { model: VornFlowViewModel }) {
  // Stable callbacks, so a key tap redraws the amount and "Send" but not the keypad or the header.
  const onDigit = useCallback((digit: string) => model.handleKeyPressed(digit), [model]);
  // The point takes the same route as a digit, so the model alone decides whether it is accepted.
  const onPoint = useCallback(() => model.handleKeyPressed('.'), [model]);
  const onClear = useCallback(() => model.handleBackKeyPressed(), [model]);
  const onScan = useCallback(() => model.navigateToVornmarkView(), [model]);
  const onPill = useCallback(() => void model.showWalletsSheet(), [model]);
  const onSend = useCallback(() => void model.navigateToConfirmFlowView(), [model]);
  // True while the check started by "Send" runs. It disables the button and shows it busy; the
  // keypad is not told, so typing stays possible meanwhile.
  const checking = model.isBusy(checkBusyKey);
  return (
    <View style={styles.fill}>
      <Gap size={12} />
      <Header onScan={onScan} />
      <Gap size={32} />
      <AmountRow symbol={model.currencySymbol} amount={model.amount} shake={model.shake} />
      <Gap size={16} />
      <CurrencyPill code={model.currencyCode} onTap={onPill} />
      <View style={styles.fill}>
        <FlowKeyPad onDigit={onDigit} onPoint={onPoint} onClear={onClear} />
      </View>
      <SendButton disabled={!model.canContinue || checking} busy={checking} onTap={onSend} />
      <Gap size={24} />
    </View>
  );
}

/**
 * Skips key taps that leave its props alone: going from "12" to "123" keeps disabled, busy and
 * onTap the same.
 */
const SendButton = memo(function SendButton({ disabled, busy, onTap }: { disabled: boolean; busy: boolean; onTap: () => void }) {
  return <KestrilButton testID="vornflow_send" text="Send" disabled={disabled} busy={busy} backgroundColor={white} textColor={fixedColors.brandBlue} onTap={onTap} />;
});

/**
 * The empty box on the right is as wide as the scan icon, so the space-between layout keeps the
 * logo in the middle.
 */
const Header = memo(function Header({ onScan }: { onScan: () => void }) {
  return (
    <View style={styles.header}>
      <TouchableOpacity testID="vornflow_scan" accessibilityLabel="My Vornmark" onTap={onScan} child={<SvgIcon asset="assets/svgs/scan.svg" color={white} width={30} />} />
      <SvgIcon asset="assets/svgs/logo.svg" color={white} width={36} testID="vornflow_logo" />
      <View style={styles.box30} />
    </View>
  );
});

/** The symbol, then the amount; rocks while a refused key is being signalled. */
const AmountRow = memo(function AmountRow({ symbol, amount, shake }: { symbol: string; amount: string; shake: boolean }) {
  // The lazy initialiser creates the value once, and it then lives as long as the row. It runs
  // from -1 to 1, with 0 as upright.
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A shake can end partway through a leg, so the value is put back to 0; otherwise the row
    // would stay tilted.
    if (!shake) {
      swing.stopAnimation();
      swing.setValue(0);
      return;
    }
    const step = (toValue: number) => Animated.timing(swing, { toValue, duration: swingMs, easing: Easing.linear, useNativeDriver: false });
    // The sequence starts and ends at 0, so repeats join without a jump. The middle leg goes from
    // 1 to -1, twice the distance in the same time, and so moves twice as fast.
    const loop = Animated.loop(Animated.sequence([step(1), step(-1), step(0)]));
    loop.start();
    // Runs when shake turns false or the row unmounts, so no loop goes on driving a value that is
    // no longer shown.
    return () => loop.stop();
  }, [shake, swing]);
  // Maps the swing linearly to an angle: 1 gives 10 degrees, 0.5 gives 5 and -1 gives -10. It
  // depends on swing alone, so typing does not rebuild it.
  const rotate = useMemo(() => swing.interpolate({ inputRange: [-1, 1], outputRange: [`-${shakeAngle}`, shakeAngle] }), [swing]);
  return (
    <Animated.View style={[styles.amountRow, { transform: [{ rotate }] }]} testID="vornflow_amount_row" accessibilityState={{ busy: shake }}>
      <KText variant="titleLarge" color="white" weight="500" testID="vornflow_symbol">
        {symbol}
      </KText>
      <Gap size={4} horizontal />
      <KText variant="displayMedium" color="white" weight="700" numberOfLines={1} adjustsFontSizeToFit style={styles.amount} testID="vornflow_amount">
        {amountDisplay(amount, Formatters.specialFormatter)}
      </KText>
    </Animated.View>
  );
});

const CurrencyPill = memo(function CurrencyPill({ code, onTap }: { code: string; onTap: () => void }) {
  const theme = useTheme();
  const fill = isDarkTheme(theme) ? theme.colorScheme.surfaceTint : 'rgba(255,255,255,0.2)';
  return (
    <View style={styles.pillRow}>
      <TouchableOpacity
        testID="vornflow_currency_pill"
        accessibilityLabel={code}
        onTap={onTap}
        child={
          <View style={[styles.pill, { backgroundColor: fill }]}>
            <KText variant="bodyLarge" color="white" weight="600">
              {code}
            </KText>
            <Gap size={4} horizontal />
            <SvgIcon asset="assets/svgs/arrow_down.svg" color={white} width={18} />
          </View>
        }
      />
    </View>
  );
});

/**
 * Gets no amount, just the three stable callbacks, so typing does not redraw the keys. The
 * bottom-left key is set up as the decimal point.
 */
const FlowKeyPad = memo(function FlowKeyPad({ onDigit, onPoint, onClear }: { onDigit: (digit: string) => void; onPoint: () => void; onClear: () => void }) {
  return (
    <KestrilKeyPad
      size={KestrilKeyPadSize.compact}
      color={white}
      onDigit={onDigit}
      onClear={onClear}
      bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.point}
      bottomLeftKeyIcon="assets/svgs/dot.svg"
      onBottomLeftKey={onPoint}
    />
  );
});

/**
 * The fill style around the keypad takes the height left over, which keeps "Send" at the bottom.
 * The amount's 48 is a starting size: its text is held to one line and shrinks to fit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box30: { width: 30, height: 30 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 48 },
  pillRow: { alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 40 },
});
