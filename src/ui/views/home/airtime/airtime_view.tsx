/*
 * Draws the airtime purchase form and passes what the user does to one view model, keeping no
 * state of its own. `AirtimeView` creates that model, starts its load and lets `FormPage` choose
 * what to show from the load state. `AirtimeForm` then reads the balance, networks and currency
 * from the model and sends taps and typed text back to it. The model decides through `canContinue`
 * when "Proceed" may be pressed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField } from '@/ui/kit/amount_field';
import { FormButton, FormPage } from '@/ui/kit/form_page';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { CountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { KestrilUnformattedPhoneFormField } from '@/ui/widgets/text_fields/kestril_unformatted_phone_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { AirtimeViewModel, confirmBusyKey, type Network } from './airtime_view_model';

/**
 * Declared outside the component, so every render hands `useViewModel` the same two functions.
 */
const createModel = () => new AirtimeViewModel();
/**
 * The promise is dropped on purpose: the outcome reaches the screen through `loadState`, not
 * through a return value.
 */
const onReady = (model: AirtimeViewModel) => void model.initialise();

/** The airtime form: network, number and amount, then "Proceed" to the confirmation. */
export function AirtimeView() {
  const model = useViewModel(createModel, onReady);
  // Retry runs the same `initialise` as the first opening. The form is given as a function, so its
  // elements are built only when `FormPage` calls it, and a failed load never has to draw a form
  // without data.
  return (
    <FormPage
      testID="airtime_view"
      loadState={model.loadState}
      onRetry={() => void model.initialise()}
      header={
        <>
          <Gap size={24} />
          <KText variant="headlineSmall" color="surface" weight="700" heading style={styles.title}>
            Purchase airtime
          </KText>
        </>
      }
      form={() => <AirtimeForm model={model} />}
    />
  );
}

/**
 * Reads the model's current values during render, so it is up to date only when `AirtimeView`
 * renders again. Wrapping it in `React.memo` would freeze it, because the `model` prop remains the
 * same object while its contents change.
 */
function AirtimeForm({ model }: { model: AirtimeViewModel }) {
  const theme = useTheme();
  // Busy under the confirmation's own key, so the progress shows on "Proceed" and does not depend
  // on the page's load state.
  const confirming = model.isBusy(confirmBusyKey);
  // A tile is selected when its name matches the model's without regard to case, so "mtn" would
  // mark "MTN"; names also serve as keys and must differ within the list. The phone field shares
  // the model's controller, which lets the model change its text as well as read it, while the
  // amount field only reports upwards. Its "whole" format drops decimals: a pasted 0.05 becomes 0.
  return (
    <View>
      <Gap size={24} />
      <View style={[styles.balanceCard, { backgroundColor: theme.colorScheme.surfaceTint }]} testID="airtime_balance_card">
        <KText variant="titleLarge" color="surface" weight="700" testID="airtime_balance">
          {model.balanceText}
        </KText>
        <Gap size={4} />
        <KText variant="bodyMedium" color="onSurface">
          {`${model.currencyCode} Wallet Balance`}
        </KText>
      </View>
      <Gap size={24} />
      <KText variant="bodyLarge" color="surface" weight="500">
        Select network provider
      </KText>
      <Gap size={12} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles} testID="airtime_networks">
        {model.networks.map((network) => (
          <NetworkTile
            key={network.name}
            network={network}
            selected={network.name.toLowerCase() === model.selectedNetwork.toLowerCase()}
            onTap={() => model.selectNetworkProvider(network.name)}
          />
        ))}
      </ScrollView>
      <Gap size={24} />
      <KestrilUnformattedPhoneFormField
        testID="airtime_phone_number"
        hint="8031234567"
        controller={model.phoneController}
        prefix={<CountrySelector text={model.dialCode} isoCode={model.countryCode} testID="airtime_dial_code" />}
        onChanged={(text) => model.setPhoneNumber(text)}
      />
      <Gap size={8} />
      <View style={styles.end}>
        <TouchableOpacity
          testID="airtime_pick_contact"
          accessibilityLabel="Select from Contacts"
          onTap={() => void model.pickContact()}
          child={
            <KText variant="bodyMedium" color="onPrimary" weight="500">
              Select from Contacts
            </KText>
          }
        />
      </View>
      <Gap size={20} />
      <AmountField testID="airtime_amount" label={model.amountLabel} currencyCode={model.currencyCode} format="whole" onChanged={(text) => model.setAmount(text)} />
      <Gap size={32} />
      <FormButton testID="airtime_proceed" text="Proceed" disabled={!model.canContinue} busy={confirming} onTap={() => model.navigateToConfirmAirtimeView()} />
      <Gap size={24} />
    </View>
  );
}

/**
 * The tile contains only a logo, so the network's name is given as the accessibility label; it is
 * also how the tests find the tile. Selection is announced through the accessibility state too,
 * since a border colour alone says nothing to a screen reader.
 */
function NetworkTile({ network, selected, onTap }: { network: Network; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={`airtime_network_${network.name}`}
      accessibilityLabel={network.name}
      accessibilityState={{ selected }}
      onTap={onTap}
      child={
        <View style={[styles.tile, { backgroundColor: network.color, borderColor: selected ? theme.colorScheme.surface : 'transparent' }]}>
          <SvgIcon asset={network.logo} color={network.logoColor} width={40} />
        </View>
      }
    />
  );
}

/**
 * The tile's border is 3 wide whether selected or not, and only its colour changes, so selecting a
 * network does not shift the logo or the row. React Native counts the border within the 75,
 * leaving 69 for the content around a logo 40 wide. `tiles` is applied to the scroll view's
 * content container, because that is what lays out the tiles and so where `gap` works.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24 },
  balanceCard: { borderRadius: 12, paddingVertical: 20, paddingHorizontal: 16 },
  tiles: { gap: 8 },
  tile: { width: 75, height: 75, borderRadius: 12, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
});
