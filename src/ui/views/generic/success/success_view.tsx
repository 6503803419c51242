import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor, headingFontFamily, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';

import { SuccessAnimation } from './success_animation';
import { SuccessViewModel } from './success_view_model';

export const defaultSuccessTitle = 'Transaction Successful';

export interface SuccessViewProps {
  title: string;
  message: string;
}

function StatusText({ title, message }: SuccessViewProps) {
  const theme = useTheme();
  return (
    <View>
      <Text
        style={[
          theme.textTheme.bodyLarge,
          styles.title,
          { fontFamily: fontFamilyFor(theme.textTheme.bodyLarge.fontWeight, headingFontFamily) },
        ]}
      >
        {title === '' ? defaultSuccessTitle : title}
      </Text>
      <View style={styles.messageRow}>
        <Text numberOfLines={3} ellipsizeMode="tail" testID="success_message" style={[theme.textTheme.titleMedium, styles.message, { fontFamily: fontFamilyFor('400') }]}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/** Where every completed money operation lands; "Continue" goes to a new tab shell. */
export function SuccessView({ title, message }: SuccessViewProps) {
  const theme = useTheme();
  const model = useViewModel(
    () => new SuccessViewModel(),
    (m) => m.initialise(),
  );
  return (
    <FullLayout
      backgroundColor={theme.colorScheme.primary}
      body={
        <View style={styles.column}>
          <View style={{ flex: 2 }} />
          <View style={styles.animation}>
            <SuccessAnimation dark={isDarkTheme(theme)} size={200} />
          </View>
          <View style={{ height: 12 }} />
          <StatusText title={title} message={message} />
          <View style={{ flex: 3 }} />
          <KestrilButton
            text="Continue"
            onTap={() => void model.okay()}
            backgroundColor={theme.colorScheme.onPrimary}
            borderColor={theme.colorScheme.onPrimary}
            textColor="#FFFFFF"
            radius={76}
            testID="success_continue"
          />
          <View style={{ flex: 1 }} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24 },
  animation: { alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  messageRow: { marginTop: 8, flexDirection: 'row', justifyContent: 'center' },
  message: { fontWeight: '400', textAlign: 'center', flexShrink: 1 },
});
