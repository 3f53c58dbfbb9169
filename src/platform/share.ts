import { Share } from 'react-native';

export type ShareContent = { message: string; title: string };

/** Offers a text to the system share sheet. */
export async function shareText({ message, title }: ShareContent): Promise<void> {
  await Share.share({ message, title }, { dialogTitle: title });
}
