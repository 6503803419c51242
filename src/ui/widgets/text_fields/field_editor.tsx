import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useListenable } from '@/app/framework/use_view_model';
import type { TextInputFormatter } from '@/core/utils/input_formatters';
import type { AppTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { formatEdit } from './field_formatters';
import { TextEditingController } from './text_editing_controller';

/** The keyboards a field can ask for. */
export type FieldKeyboardType = 'text' | 'name' | 'emailAddress' | 'streetAddress' | 'number' | 'decimal' | 'phone';

const keyboards: Record<FieldKeyboardType, { keyboardType: KeyboardTypeOptions; autoComplete?: TextInputProps['autoComplete'] }> = {
  text: { keyboardType: 'default' },
  name: { keyboardType: 'default', autoComplete: 'name' },
  emailAddress: { keyboardType: 'email-address', autoComplete: 'email' },
  streetAddress: { keyboardType: 'default', autoComplete: 'street-address' },
  number: { keyboardType: 'number-pad' },
  decimal: { keyboardType: 'decimal-pad' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
};

/** The typed text of the field look: body-large, line height 1.2, on-secondary. */
export function fieldTextStyle(theme: AppTheme): TextStyle {
  const body = theme.textTheme.bodyLarge;
  return { ...body, lineHeight: (body.fontSize ?? 16) * 1.2, color: theme.colorScheme.onSecondary };
}

export interface FieldEditorProps {
  controller?: TextEditingController;
  initialValue?: string;
  hint?: string;
  hintColor?: string;
  /** The typed text's style; the hint shares it unless `hintStyle` is given. */
  textStyle: TextStyle;
  /** Size and weight of the hint where they differ from the typed text's (shown while the field is empty). */
  hintStyle?: Pick<TextStyle, 'fontSize' | 'fontWeight' | 'fontFamily' | 'lineHeight'>;
  textAlign?: 'left' | 'center';
  fillColor: string;
  /** Inner spacing around the text; an element before or after the text takes that side's spacing. */
  padding: { horizontal: number; vertical: number };
  /** The focused border; none for fields that never show one. */
  focusBorder?: boolean;
  obscureText?: boolean;
  /** Draws the text as this character, one per character typed (the passcode display). */
  maskCharacter?: string;
  enabled?: boolean;
  readOnly?: boolean;
  multilineMaxLines?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: FieldKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  testID?: string;
}

/**
 * The box, the text and the edit pipeline shared by every field: each edit runs through the formatters
 * (and the length limit) before the field shows it, and the owner hears every change of the text,
 * an emptied field included.
 */
export function FieldEditor({
  controller: givenController,
  initialValue,
  hint = '',
  hintColor,
  textStyle,
  hintStyle,
  textAlign = 'left',
  fillColor,
  padding,
  focusBorder = true,
  obscureText = false,
  maskCharacter,
  enabled = true,
  readOnly = false,
  multilineMaxLines,
  prefix,
  suffix,
  keyboardType = 'text',
  inputFormatters = [],
  maxLength,
  onChanged,
  onTap,
  testID,
}: FieldEditorProps) {
  const theme = useTheme();
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = givenController ?? ownController;
  useListenable(controller);
  const [focused, setFocused] = useState(false);

  const editable = enabled && !readOnly && maskCharacter === undefined;
  const value = controller.value;
  const shownText = maskCharacter === undefined ? value.text : maskCharacter.repeat(Array.from(value.text).length);

  const onChangeText = (typed: string) => {
    const old = controller.value;
    const next = formatEdit(inputFormatters, old, typed, maxLength);
    // Set even when nothing changed, so that a refused character disappears from the screen too.
    controller.update(next);
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const lineHeight = textStyle.lineHeight ?? (textStyle.fontSize ?? 16) * 1.2;
  const inputStyle: StyleProp<TextStyle> = [
    textStyle,
    shownText === '' ? hintStyle : null,
    styles.input,
    {
      textAlign,
      paddingTop: padding.vertical,
      paddingBottom: padding.vertical,
      paddingLeft: prefix === undefined ? padding.horizontal : 0,
      paddingRight: suffix === undefined ? padding.horizontal : 0,
    },
    multilineMaxLines === undefined ? null : { maxHeight: lineHeight * multilineMaxLines + padding.vertical * 2, textAlignVertical: 'top' },
  ];
  const boxStyle: StyleProp<ViewStyle> = [
    styles.box,
    { backgroundColor: fillColor, borderColor: focusBorder && focused ? theme.colorScheme.onPrimary : 'transparent' },
  ];
  const keyboard = keyboards[keyboardType];

  const input = (
    <TextInput
      testID={testID}
      value={shownText}
      selection={editable ? value.selection : undefined}
      onChangeText={onChangeText}
      onSelectionChange={(event) => {
        controller.select(event.nativeEvent.selection);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={editable ? onTap : undefined}
      editable={editable}
      placeholder={hint}
      placeholderTextColor={hintColor ?? theme.colors.hintColor}
      cursorColor={theme.colorScheme.onPrimary}
      selectionColor={theme.colorScheme.onPrimary}
      secureTextEntry={obscureText}
      multiline={multilineMaxLines !== undefined && multilineMaxLines > 1}
      keyboardType={keyboard.keyboardType}
      autoComplete={keyboard.autoComplete}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      autoFocus={false}
      style={inputStyle}
    />
  );

  const row = (
    <View style={boxStyle}>
      {prefix === undefined ? null : <View style={styles.element}>{prefix}</View>}
      {input}
      {suffix === undefined ? null : <View style={styles.element}>{suffix}</View>}
    </View>
  );

  // A field that is not enabled takes no taps at all, so a tap handler around it gets them; an enabled
  // read-only field hands its taps to `onTap` (the date fields open their picker this way).
  if (!enabled) return <View pointerEvents="none">{row}</View>;
  if (!editable) {
    return (
      <Pressable accessibilityRole={onTap ? 'button' : undefined} onPress={onTap} testID={testID ? `${testID}_tap` : undefined}>
        <View pointerEvents="none">{row}</View>
      </Pressable>
    );
  }
  return row;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  // The box draws the focus border; the browser's own focus ring would show as a second, square
  // frame inside it wherever a prefix or suffix leaves the input's edge inside the box.
  input: { flex: 1, minWidth: 0, margin: 0, borderWidth: 0, outlineWidth: 0 },
  element: { minWidth: 20, minHeight: 20, alignItems: 'center', justifyContent: 'center' },
});
