import { errorText } from '@/core/errors';
import { platform } from '@/platform';
import { webAddress } from '@/platform/links';

/**
 * Opens an external web page. Only http and https ones open: another link (from portal data,
 * say) is refused with a toast, so that the tap is not met with nothing. A failure to open is
 * only logged.
 */
export function openPage(url: string): void {
  if (webAddress(url) === null) {
    platform().toast.show({ type: 'error', text1: "This link can't be opened" });
    return;
  }
  platform()
    .links.open(url)
    .catch((error: unknown) => console.warn('Could not open the page:', errorText(error)));
}
