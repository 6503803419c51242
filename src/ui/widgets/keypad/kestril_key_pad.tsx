import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';

/** Only `compact` is in use; the key size does not depend on it. */
export enum KestrilKeyPadSize {
  regular = 'regular',
  compact = 'compact',
}

/** What the key left of the 0 is. */
export enum KestrilKeyPadBottomLeftKeyType {
  empty = 'empty',
  point = 'point',
  done = 'done',
}

export interface KeySize {
  width: number;
  height: number;
}

/** Every key: the screen's width / 3.5 and height / 10, each rounded down (111 × 84 on a 390 × 844 screen). */
export function keySizeFor(screenWidth: number, screenHeight: number): KeySize {
  return { width: Math.floor(screenWidth / 3.5), height: Math.floor(screenHeight / 10) };
}

/** Follows the window, so a resized window or split screen recomputes every key. */
function useKeySize(): KeySize {
  const { width, height } = useWindowDimensions();
  return keySizeFor(width, height);
}

const pictureSize = 28;

function KeyArea({ onTap, label, children, testID }: { onTap: () => void; label: string; children: ReactNode; testID: string }) {
  const size = useKeySize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true }}
      style={[styles.key, size]}
    >
      {children}
    </Pressable>
  );
}

export interface KestrilKeyPadItemProps {
  digit: string;
  size: KestrilKeyPadSize;
  onTap: (digit: string) => void;
  color: string;
}

export function KestrilKeyPadItem({ digit, onTap, color }: KestrilKeyPadItemProps) {
  const theme = useTheme();
  return (
    <KeyArea onTap={() => onTap(digit)} label={digit} testID={`key_${digit}`}>
      <Text style={[theme.textTheme.displayMedium, { color, fontWeight: '400', fontFamily: fontFamilyFor('400') }]}>{digit}</Text>
    </KeyArea>
  );
}

export function KestrilKeyPadClearItem({ onTap, color }: { size: KestrilKeyPadSize; onTap: () => void; color: string }) {
  return (
    <KeyArea onTap={onTap} label="Clear" testID="key_clear">
      <SvgIcon asset="assets/svgs/clear.svg" color={color} width={pictureSize} />
    </KeyArea>
  );
}

export function KestrilKeyPadDoneItem({ onTap, icon }: { size: KestrilKeyPadSize; onTap: () => void; icon: SvgAsset }) {
  return (
    <KeyArea onTap={onTap} label={icon === 'assets/svgs/dot.svg' ? 'Point' : 'Done'} testID="key_bottom_left">
      <SvgIcon asset={icon} color="#FFFFFF" width={pictureSize} />
    </KeyArea>
  );
}

/** A blank cell of the key size that takes no taps. */
export function KestrilKeyPadEmptyItem(_props: { size: KestrilKeyPadSize }) {
  const size = useKeySize();
  return <View style={size} testID="key_empty" pointerEvents="none" />;
}

type BottomLeftKey =
  | { bottomLeftKeyType: KestrilKeyPadBottomLeftKeyType.empty; onBottomLeftKey?: () => void; bottomLeftKeyIcon?: SvgAsset }
  | {
      bottomLeftKeyType: KestrilKeyPadBottomLeftKeyType.point | KestrilKeyPadBottomLeftKeyType.done;
      onBottomLeftKey: () => void;
      bottomLeftKeyIcon: SvgAsset;
    };

export type KestrilKeyPadProps = BottomLeftKey & {
  size: KestrilKeyPadSize;
  onDigit: (digit: string) => void;
  onClear: () => void;
  /** The colour of the digits and the clear key. */
  color: string;
};

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The on-screen number pad. It keeps no entry: each tap calls its callback once, at once, and the
 * screen appends, removes and limits characters itself.
 */
export function KestrilKeyPad(props: KestrilKeyPadProps) {
  const { size, onDigit, onClear, color } = props;
  return (
    <View style={styles.pad}>
      {rows.map((row) => (
        <View style={styles.row} key={row[0]}>
          {row.map((digit) => (
            <KestrilKeyPadItem key={digit} digit={digit} size={size} onTap={onDigit} color={color} />
          ))}
        </View>
      ))}
      <View style={styles.row} testID="key_pad_bottom_row">
        {props.bottomLeftKeyType === KestrilKeyPadBottomLeftKeyType.empty ? (
          <KestrilKeyPadEmptyItem size={size} />
        ) : (
          <KestrilKeyPadDoneItem size={size} onTap={props.onBottomLeftKey} icon={props.bottomLeftKeyIcon} />
        )}
        <KestrilKeyPadItem digit="0" size={size} onTap={onDigit} color={color} />
        <KestrilKeyPadClearItem size={size} onTap={onClear} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  key: { alignItems: 'center', justifyContent: 'center' },
});
