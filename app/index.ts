import { registerRootComponent } from 'expo';

import App from '@/shell/App';
import { initializeAnalytics } from '@/notifications/analytics';
import { handleBackgroundMessage } from '@/notifications/pushNotifications';
import { afterNextFrame } from '@/platform/frames';

// Registered once when the code loads, so that it is in place for a background run too.
handleBackgroundMessage();
// Started once, not awaited, when the first frame is up.
afterNextFrame(() => void initializeAnalytics());

registerRootComponent(App);
