import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

/**
 * Whether an icon address names a picture to download: not empty, and its ending after the last "."
 * is not "svg" (exactly: an upper-case ".SVG" is downloaded).
 */
export function isDownloadableIcon(iconUrl: string): boolean {
  if (iconUrl === '') return false;
  const dot = iconUrl.lastIndexOf('.');
  return (dot === -1 ? iconUrl : iconUrl.slice(dot + 1)) !== 'svg';
}

/** A wallet or currency icon (or a profile picture) in a circle; a plain surface-variant circle without one. */
export function WalletIcon({ size, iconUrl }: { size: number; iconUrl: string }) {
  const theme = useTheme();
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.colorScheme.surfaceVariant };
  const download = isDownloadableIcon(iconUrl) && failedUrl !== iconUrl;
  return (
    <View style={[styles.clip, circle]} testID="wallet_icon">
      {download ? (
        <Image
          testID="wallet_icon_image"
          source={{ uri: iconUrl }}
          contentFit="fill"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(iconUrl)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
