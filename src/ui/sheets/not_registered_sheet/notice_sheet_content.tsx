/*
 * Lays out a title, a message and a column of buttons built from the given actions, in their
 * order. It holds no state: a tap goes straight to the action's callback, and the caller decides
 * what is busy or outlined.
 */
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

export interface NoticeSheetAction {
  /**
   * Also the React key of the button's row, so two actions in one sheet need different texts.
   */
  text: string;
  onTap: () => void;
  /**
   * Transparent, with text and border in the theme's on-secondary colour; otherwise white text on
   * its on-primary colour.
   */
  outlined?: boolean;
  busy?: boolean;
}

/** A centred title and text over one or two full-width buttons: the body of the small confirmation sheets. */
export function NoticeSheetContent({ title, message, actions }: { title: string; message: string; actions: readonly NoticeSheetAction[] }) {
  const theme = useTheme();
  return (
    <View style={styles.content}>
      <KText variant="bodyLarge" weight="700" heading style={styles.title}>
        {title}
      </KText>
      <Gap size={16} />
      <KText variant="titleMedium" weight="400" style={styles.message}>
        {message}
      </KText>
      <Gap size={32} />
      {actions.map((action, index) => (
        <View key={action.text} style={index === 0 ? null : styles.buttonGap}>
          <KestrilButton
            text={action.text}
            onTap={action.onTap}
            busy={action.busy}
            outlined={action.outlined}
            backgroundColor={action.outlined ? 'transparent' : theme.colorScheme.onPrimary}
            textColor={action.outlined ? theme.colorScheme.onSecondary : fixedColors.white}
            borderColor={action.outlined ? theme.colorScheme.onSecondary : undefined}
            radius={76}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The button gap applies from the second button on; the first already has the 32 gap above it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  title: { fontSize: 24, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  buttonGap: { marginTop: 16 },
});
