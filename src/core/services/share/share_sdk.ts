import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { lookupMimeType } from '@/core/services/file/mime_types';

import { shareFailureOf, ShareFailure, type ShareSdk } from './share_sdk_types';

// iOS picks the receiving apps by the file's type identifier.
const utiByType: Record<string, string> = { 'application/pdf': 'com.adobe.pdf', 'image/jpeg': 'public.jpeg', 'image/png': 'public.png' };

/** The share sheet takes file addresses; a bare path is a file on this device. */
const fileUrlOf = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** Phones: files through the system share sheet of expo-sharing, texts through React Native's Share. */
export const shareSdk = {
  async shareFile(path: string, subject: string) {
    if (!(await Sharing.isAvailableAsync())) throw new ShareFailure('Sharing is not available on this device');
    const mimeType = lookupMimeType(path) ?? undefined;
    try {
      await Sharing.shareAsync(fileUrlOf(path), { dialogTitle: subject, mimeType, UTI: mimeType ? utiByType[mimeType] : undefined });
    } catch (error) {
      throw shareFailureOf(error);
    }
  },
  async shareText(subject: string, text: string) {
    try {
      const result = await Share.share({ title: subject, message: text }, { subject, dialogTitle: subject });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      throw shareFailureOf(error);
    }
  },
} satisfies ShareSdk;
