import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShare } from './types';

/** The file is written to the app's cache (the system may clear it) and offered through the share sheet. */
export const share = {
  async shareFile({ name, mimeType, text }) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.calendar-event' });
  },
} satisfies FileShare;
