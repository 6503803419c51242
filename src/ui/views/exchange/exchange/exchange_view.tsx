/*
 * Draws the exchange screen and passes its taps and typed text to one ExchangeViewModel, which
 * holds the pair, amount, rate and load state. The screen asks for the model's setUp through
 * onReady, and loadState then decides between the loader, the error with its retry, and the form.
 * The form reads display text from the model and sends back typed amounts and requests to open a
 * wallet picker. The smaller components keep no state: they draw the props they get in theme
 * colours. "Proceed" sits outside the scrolling form, so it stays in place while the form scrolls.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { FormButton } from '@/ui/kit/form_page';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { ExchangeAmountField } from './exchange_amount_field';
import { confirmBusyKey, ExchangeViewModel } from './exchange_view_model';

export interface ExchangeViewProps {
  /** False as the Exchange tab of the shell; true when opened as its own route. */
  showBackButton: boolean;
}

/**
 * Declared outside the component, so that every render hands useViewModel the same two functions.
 */
const createModel = () => new ExchangeViewModel();
/**
 * The promise is dropped on purpose: a load that fails is reported through loadState, which the
 * screen draws, and "Try again" runs the same setUp.
 */
const onReady = (model: ExchangeViewModel) => void model.setUp();

/** Exchange between two of the user's own wallets: the pair, the amount, the rate and what arrives. */
export function ExchangeView({ showBackButton }: ExchangeViewProps) {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // Used twice below: to decide whether "Proceed" is drawn, and to keep it disabled until the load
  // is done, whatever canProceed says.
  const ready = model.loadState.kind === 'ready';
  // "Proceed" stands under the form unless the load failed (or ended the session); while the wallets
  // load it waits, disabled.
  const showProceed = ready || model.loadState.kind === 'loading';
  // The footer lies inside KeyboardAvoidingView, so on iOS the added padding lifts "Proceed" above
  // the number keyboard too; other platforms get no behavior. The bottom safe area is asked for
  // only when the screen is its own route.
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      bottomSafeArea={showBackButton}
      child={
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="exchange_view">
          {showBackButton ? (
            <View style={styles.backRow}>
              <KestrilBackButton />
            </View>
          ) : null}
          <Gap size={16} />
          <KText variant="headlineSmall" color="surface" weight="700" heading style={styles.title}>
            Exchange
          </KText>
          <Gap size={24} />
          <View style={styles.fill}>
            <LoadStateBody
              state={model.loadState}
              onRetry={() => void model.setUp()}
              retryText="Try again"
              loading={
                <View style={styles.centre}>
                  <Loader color={theme.colorScheme.onPrimary} />
                </View>
              }
              content={() => <ExchangeForm model={model} />}
            />
          </View>
          {showProceed ? (
            <View style={styles.footer}>
              <FormButton
                testID="exchange_proceed"
                text="Proceed"
                disabled={!ready || !model.canProceed}
                busy={model.isBusy(confirmBusyKey)}
                onTap={() => model.navigateToConfirmExchangeView()}
              />
            </View>
          ) : null}
        </KeyboardAvoidingView>
      }
    />
  );
}

/**
 * Data runs one way: the typed text goes to setSourceAmount, and the lower box shows the model's
 * targetAmountText, which can't be edited. While the pair has no rate, rateText and
 * targetAmountText are empty, so both rows stay in place but blank. A source amount of 0 gives a
 * target in the hint colour, like the placeholder of the field above.
 */
function ExchangeForm({ model }: { model: ExchangeViewModel }) {
  // With "handled", a tap on a currency selector works at once while the keyboard is open, instead
  // of being spent on closing it.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} testID="exchange_form">
      <AmountBox
        label="From"
        amount={<ExchangeAmountField onChanged={(text) => model.setSourceAmount(text)} testID="exchange_source_amount" />}
        selector={
          <CurrencySelector
            code={model.sourceCurrency}
            iconUrl={model.sourceIconUrl}
            label="From currency"
            onTap={() => void model.showSourceWalletsSheet()}
            testID="exchange_source_currency"
          />
        }
      />
      <Connector />
      <InfoLine icon="assets/svgs/exchange.svg" text={model.rateText} testID="exchange_rate" />
      <Connector />
      <InfoLine icon="assets/svgs/speed.svg" text={`Fee = 0 ${model.sourceCurrency}`} testID="exchange_fee" />
      <Connector />
      <AmountBox
        label="To"
        amount={
          <KText
            variant="headlineSmall"
            color={model.sourceAmount === 0 ? 'hintColor' : 'surface'}
            weight="600"
            numberOfLines={1}
            style={styles.targetAmount}
            testID="exchange_target_amount"
          >
            {model.targetAmountText}
          </KText>
        }
        selector={
          <CurrencySelector
            code={model.targetCurrency}
            iconUrl={model.targetIconUrl}
            label="To currency"
            onTap={() => void model.showTargetWalletsSheet()}
            testID="exchange_target_currency"
          />
        }
      />
      <Gap size={24} />
    </ScrollView>
  );
}

/**
 * The amount passed in must bring its own flex: 1, as both the text field and the target text do;
 * that is what fills the row and pushes the selector to the right edge.
 */
function AmountBox({ label, amount, selector }: { label: string; amount: ReactNode; selector: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]}>
      <KText variant="bodySmall" color="onSurface">
        {label}
      </KText>
      <Gap size={8} />
      <View style={styles.boxRow}>
        {amount}
        <Gap size={12} horizontal />
        {selector}
      </View>
    </View>
  );
}

/**
 * The label tells a screen reader which side is being chosen, since the code alone would not. The
 * code is empty until a target is picked, which leaves only the icon and the arrow. The inner text
 * gets a derived id, such as exchange_source_currency_code.
 */
function CurrencySelector({ code, iconUrl, label, onTap, testID }: { code: string; iconUrl: string; label: string; onTap: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityLabel={label}
      testID={testID}
      onTap={onTap}
      child={
        <View style={[styles.selector, { backgroundColor: theme.colorScheme.primary }]}>
          <WalletIcon size={24} iconUrl={iconUrl} />
          <Gap size={6} horizontal />
          <KText variant="bodyMedium" color="surface" weight="600" numberOfLines={1} testID={`${testID}_code`}>
            {code}
          </KText>
          <Gap size={4} horizontal />
          <SvgIcon asset="assets/svgs/arrow_down.svg" color={theme.colorScheme.surface} width={16} />
        </View>
      }
    />
  );
}

/**
 * The text may shrink, so a long rate line wraps beside the icon instead of running off the row.
 */
function InfoLine({ icon, text, testID }: { icon: SvgAsset; text: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.infoLine}>
      <View style={[styles.infoIcon, { backgroundColor: theme.colorScheme.surfaceTint }]}>
        <SvgIcon asset={icon} color={theme.colorScheme.onPrimary} width={16} />
      </View>
      <Gap size={12} horizontal />
      <KText variant="bodyMedium" color="surface" style={styles.infoText} testID={testID}>
        {text}
      </KText>
    </View>
  );
}

/** The short line joining one block of the form to the next. */
function Connector() {
  // Takes its place from the icons of the info lines: their left margin of 16 plus half of the 28
  // wide disc gives the left margin of 30. Change one and the others must follow, or the line no
  // longer meets the middle of the disc.
  const theme = useTheme();
  return <View style={[styles.connector, { backgroundColor: theme.colors.hintColor }]} />;
}

/**
 * Colours are set inline in the components because they come from the theme at render time. The
 * selector's maxWidth of 140 works with its one-line text to keep a long code from squeezing the
 * amount.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backRow: { marginTop: 12, flexDirection: 'row' },
  title: { fontSize: 24 },
  box: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14 },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  targetAmount: { flex: 1, fontSize: 24 },
  selector: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6, maxWidth: 140 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  infoIcon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  infoText: { flexShrink: 1 },
  connector: { width: 1, height: 16, marginLeft: 30 },
  footer: { paddingTop: 12, paddingBottom: 16 },
});
