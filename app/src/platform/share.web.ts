import type { FileShare } from './types';

/** The browser downloads the file under its name. */
export const share = {
  async shareFile({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has run; the next task may drop ours.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies FileShare;
