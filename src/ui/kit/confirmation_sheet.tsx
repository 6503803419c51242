import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fixedColors, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

export interface ConfirmationSheetButton {
  testID: string;
  onTap: () => void;
  text?: string;
  busy?: boolean;
  disabled?: boolean;
}

export interface ConfirmationSheetProps {
  height: number;
  /** The sheet's own test id, on its content. */
  testID: string;
  title: string;
  /** The question under the title (a text, or a text with emphasised parts). */
  message: ReactNode;
  messageTestID?: string;
  /** The warning picture in the shade of the theme shown; the light one when false. */
  pictureFollowsTheme?: boolean;
  /** "Yes, proceed" unless given another text. */
  proceed: ConfirmationSheetButton;
  /** "No, cancel" unless given another text. */
  cancel: ConfirmationSheetButton;
}

/**
 * A question before an action, as a sheet with its close box: the warning picture, the title, the
 * question, then "Yes, proceed" over "No, cancel". Each sheet gives its own texts, actions and test ids.
 */
export function ConfirmationSheet({ height, testID, title, message, messageTestID, pictureFollowsTheme = true, proceed, cancel }: ConfirmationSheetProps) {
  const theme = useTheme();
  const { colorScheme } = theme;
  return (
    <KestrilSheet
      height={height}
      showClose
      content={
        <View style={styles.content} testID={testID}>
          <View style={styles.picture}>
            <AlertAnimation kind="warning" dark={pictureFollowsTheme && isDarkTheme(theme)} size={200} />
          </View>
          <Gap size={16} />
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.centred}>
            {title}
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred} testID={messageTestID}>
            {message}
          </KText>
          <Gap size={32} />
          <KestrilButton
            testID={proceed.testID}
            text={proceed.text ?? 'Yes, proceed'}
            busy={proceed.busy}
            disabled={proceed.disabled}
            onTap={proceed.onTap}
            backgroundColor={colorScheme.onPrimary}
            borderColor={colorScheme.onPrimary}
            textColor={fixedColors.white}
          />
          <Gap size={16} />
          <KestrilButton
            testID={cancel.testID}
            text={cancel.text ?? 'No, cancel'}
            outlined
            busy={cancel.busy}
            disabled={cancel.disabled}
            onTap={cancel.onTap}
            backgroundColor="transparent"
            borderColor={colorScheme.onPrimary}
            textColor={colorScheme.onPrimary}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  picture: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
