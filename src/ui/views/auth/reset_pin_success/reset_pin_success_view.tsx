import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { Formatters } from '@/core/utils/formatters';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { SuccessAnimation } from '@/ui/views/generic/success/success_animation';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';

import { ResetPINSuccessViewModel } from './reset_pin_success_view_model';

const createModel = () => new ResetPINSuccessViewModel();

/** The end of a PIN reset or change, with the server's message; the user signs in again. */
export function ResetPINSuccessView({ message }: { message: string }) {
  const theme = useTheme();
  const { colorScheme, textTheme } = theme;
  const model = useViewModel(createModel);
  return (
    <FixedLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill}>
          <View style={styles.fill} />
          <View style={styles.centre}>
            <SuccessAnimation dark={isDarkTheme(theme)} size={200} />
            <View style={styles.gap24} />
            <Text style={[textTheme.titleMedium, styles.message]}>{Formatters.capitalizeFirstCharacter(message)}</Text>
          </View>
          <View style={styles.fill} />
          <KestrilButton
            testID="reset_pin_success_okay"
            text="Okay!"
            backgroundColor={colorScheme.onPrimary}
            textColor="#FFFFFF"
            onTap={() => model.navigateToOnBoardingView()}
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  gap24: { height: 24 },
  message: { textAlign: 'center' },
});
