import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
}

/** Opens the phone's share sheet with a text. What the user picks is not reported back. */
export async function shareText(content: ShareContent): Promise<void> {
  await Share.share(
    { title: content.title, message: content.message },
    { dialogTitle: content.title },
  );
}
