import { Share } from 'react-native';

/** Hands plain text to the platform's share sheet; false when it could not be shown. */
export type ShareSheet = (message: string) => Promise<boolean>;

export const platformShareSheet: ShareSheet = async (message) => {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
};
