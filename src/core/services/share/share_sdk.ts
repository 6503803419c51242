import { Share } from 'react-native';

import { fileShare } from '@/core/services/file/file_share';

import { shareFailureOf, type ShareSdk } from './share_sdk_types';

/** Phones: files through the file service's share sheet (expo-sharing), texts through React Native's Share. */
export const shareSdk = {
  async shareFile(path: string, subject: string) {
    try {
      await fileShare.shareFile(path, subject);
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
