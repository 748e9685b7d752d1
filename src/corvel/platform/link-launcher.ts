import { Linking } from 'react-native';

/** Opens an address in the platform's default handler; true when it was opened. */
export type LinkLauncher = (address: string) => Promise<boolean>;

export const linkingLauncher: LinkLauncher = async (address) => {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
};
