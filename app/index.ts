import { registerRootComponent } from 'expo';

import App from '@/shell/App';
import { initializeAnalytics } from '@/notifications/analytics';
import { handleBackgroundMessage } from '@/notifications/pushNotifications';

// Started once when the code loads, before the root is shown.
void initializeAnalytics();
handleBackgroundMessage();

registerRootComponent(App);
