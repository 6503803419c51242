import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor, headingFontFamily } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';

export interface NoticeSheetAction {
  text: string;
  onTap: () => void;
  outlined?: boolean;
  busy?: boolean;
}

/** A centred title and text over one or two full-width buttons: the body of the small confirmation sheets. */
export function NoticeSheetContent({ title, message, actions }: { title: string; message: string; actions: readonly NoticeSheetAction[] }) {
  const theme = useTheme();
  return (
    <View style={styles.content}>
      <Text style={[theme.textTheme.bodyLarge, styles.title, { fontFamily: fontFamilyFor('700', headingFontFamily) }]}>{title}</Text>
      <View style={styles.gap16} />
      <Text style={[theme.textTheme.titleMedium, styles.message, { fontFamily: fontFamilyFor('400') }]}>{message}</Text>
      <View style={styles.gap32} />
      {actions.map((action, index) => (
        <View key={action.text} style={index === 0 ? null : styles.buttonGap}>
          <KestrilButton
            text={action.text}
            onTap={action.onTap}
            busy={action.busy}
            outlined={action.outlined}
            backgroundColor={action.outlined ? 'transparent' : theme.colorScheme.onPrimary}
            textColor={action.outlined ? theme.colorScheme.onSecondary : '#FFFFFF'}
            borderColor={action.outlined ? theme.colorScheme.onSecondary : undefined}
            radius={76}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  gap16: { height: 16 },
  gap32: { height: 32 },
  buttonGap: { marginTop: 16 },
});
