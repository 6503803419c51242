/*
 * Shows a warning about closing the account and a button that opens the reason sheet. The screen
 * builds a view model and hands it a factory for the sheet's element, so the view model can open
 * the sheet without importing any component. A tap on the button ends at the sheet service, and
 * nothing is deleted from here.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { DeleteAccountReasonSheet } from './delete_account_reason_sheet';
import { DeleteAccountViewModel } from './delete_account_view_model';

export const closingAccountText =
  'Closing your Kestril account will disable your $vornmark, close all your wallets, prevent you from receiving/sending payments, and sign you out.';

/** What closing the account means, and the way to the reason sheet where the deletion is sent. */
export function DeleteAccountView() {
  const theme = useTheme();
  const { colorScheme } = theme;
  // The sheet is passed as a function, so its element is created when the button is tapped rather
  // than on render. Without this dependency showReasonSheet returns without doing anything.
  const model = useViewModel(() => new DeleteAccountViewModel({ reasonSheet: () => createElement(DeleteAccountReasonSheet) }));
  return (
    <FixedLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill} testID="delete_account_view">
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={16} />
          <KText variant="headlineMedium" color="tertiary" weight="700">
            Delete Account
          </KText>
          <Gap size={24} />
          <KText variant="bodyLarge" color="onSurface">
            {closingAccountText}
          </KText>
          <Gap size={16} />
          <KText variant="bodyLarge" color="onSurface">
            If you would like to have your account closed permanently, tap{' '}
            <KText variant="bodyLarge" color="tertiary" weight="700">
              Delete account
            </KText>
          </KText>
          <View style={styles.fill} />
          <KestrilButton
            testID="delete_account_open"
            text="Delete account"
            onTap={() => model.showReasonSheet()}
            backgroundColor={colorScheme.error}
            borderColor={colorScheme.error}
            textColor={colorScheme.errorContainer}
            radius={76}
          />
          <Gap size={24} />
        </View>
      }
    />
  );
}

/**
 * Used twice: on the page's column, and on an empty view above the button that takes up the free
 * height and so pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
