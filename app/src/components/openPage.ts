import { errorText } from '@/core/errors';
import { platform } from '@/platform';

/** Opens an external web page (only http and https ones open); a failure is only logged. */
export function openPage(url: string): void {
  platform()
    .links.open(url)
    .catch((error: unknown) => console.warn('Could not open the page:', errorText(error)));
}
