import { Linking } from 'react-native';

/** Opens an address in the phone's browser. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
