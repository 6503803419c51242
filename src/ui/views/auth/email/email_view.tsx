import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';

import { EmailViewModel } from './email_view_model';

/** The way in for every signed-out user: the e-mail address that gets the one-time code. */
export function EmailView() {
  const model = useViewModel(() => new EmailViewModel());
  const theme = useTheme();
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.column} testID="email_view">
          <View style={styles.gap12} />
          <KestrilBackButton />
          <View style={styles.gap24} />
          <Text style={[theme.textTheme.headlineMedium, styles.title, { color: theme.colorScheme.tertiary }]}>Welcome</Text>
          <View style={styles.gap8} />
          <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onTertiary }]}>Enter your email address to get an OTP</Text>
          <View style={styles.gap32} />
          <KestrilTextFormField
            testID="email_field"
            label="Email Address"
            hint="jane.doe@example.com"
            keyboardType="emailAddress"
            onChanged={(text) => model.setEmail(text)}
          />
          <View style={styles.fill} />
          <KestrilButton
            testID="email_continue"
            text="Continue"
            disabled={!model.emailReady}
            busy={model.busy}
            onTap={() => {
              Keyboard.dismiss();
              void model.handleLoginRequest();
            }}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor="#FFFFFF"
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

export const authStyles = StyleSheet.create({
  title: { fontSize: 28, fontFamily: fontFamilyFor('700') },
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  title: authStyles.title,
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
