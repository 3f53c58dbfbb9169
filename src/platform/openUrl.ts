import { Linking } from 'react-native';

/** Opens a web page in the system browser (a new page in the web build). */
export async function openInBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}
