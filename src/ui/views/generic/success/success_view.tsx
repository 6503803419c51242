/*
 * Lays out the success page: animation, title and message, then a "Continue" button. The texts
 * come in as props, while the view model, created through `useViewModel`, supplies the behaviour.
 * Its `initialise` starts the delayed review request, and a tap on the button runs `okay`, which
 * replaces the stack. The two paths are independent, so leaving early doesn't cancel the request.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { SuccessAnimation } from './success_animation';
import { SuccessViewModel } from './success_view_model';

/**
 * Shown when the title is exactly ''; a title of spaces would be kept.
 */
export const defaultSuccessTitle = 'Transaction Successful';

export interface SuccessViewProps {
  title: string;
  message: string;
}

/**
 * An empty title is replaced but an empty message is rendered as it is, so its row stays in the
 * tree.
 */
function StatusText({ title, message }: SuccessViewProps) {
  return (
    <View>
      <KText variant="bodyLarge" heading style={styles.title}>
        {title === '' ? defaultSuccessTitle : title}
      </KText>
      <View style={styles.messageRow}>
        <KText variant="titleMedium" weight="400" numberOfLines={3} ellipsizeMode="tail" testID="success_message" style={styles.message}>
          {message}
        </KText>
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
  // The three flexible spacers share the height the content leaves over as 2:3:1. With 600 points
  // left, 200 go above the animation, 300 between the text and the button, and 100 below it.
  return (
    <FullLayout
      backgroundColor={theme.colorScheme.primary}
      body={
        <View style={styles.column}>
          <View style={{ flex: 2 }} />
          <View style={styles.animation}>
            <SuccessAnimation dark={isDarkTheme(theme)} size={200} />
          </View>
          <Gap size={12} />
          <StatusText title={title} message={message} />
          <View style={{ flex: 3 }} />
          <KestrilButton
            text="Continue"
            onTap={() => void model.okay()}
            backgroundColor={theme.colorScheme.onPrimary}
            borderColor={theme.colorScheme.onPrimary}
            textColor={fixedColors.white}
            radius={76}
            testID="success_continue"
          />
          <View style={{ flex: 1 }} />
        </View>
      }
    />
  );
}

/**
 * `flexShrink` on the message lets it narrow to the row's width and wrap; without it a long text
 * could run past the row's edge before the three-line cut applies.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24 },
  animation: { alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  messageRow: { marginTop: 8, flexDirection: 'row', justifyContent: 'center' },
  message: { textAlign: 'center', flexShrink: 1 },
});
