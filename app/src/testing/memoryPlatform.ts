import Toast from 'react-native-toast-message';

import type {
  Analytics,
  DeepLinks,
  ExternalLinks,
  FileShare,
  GeneralStore,
  NetworkState,
  PermissionStatus,
  PlatformServices,
  Push,
  PushMessage,
  SecureStore,
  SharedFile,
  SignInMark,
  SplashScreen,
  ToastMessage,
  Toaster,
  Updates,
} from '@/platform/types';

import { webAddress } from '@/platform/links';

import { FakeBackend } from './fakeBackend';

/**
 * The secure store in memory; `failing` makes every call reject, as a broken keychain does,
 * and `refusedWrites` makes that many of the next writes (sets and deletes) reject.
 */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failing: Error | undefined;
  refusedWrites = 0;
  readonly log: string[] = [];

  private check(operation: string, key: string): void {
    this.log.push(`${operation} ${key}`);
    if (this.failing) throw this.failing;
    if (operation !== 'get' && this.refusedWrites > 0) {
      this.refusedWrites -= 1;
      throw new Error('The keychain refused the write');
    }
  }

  async getItem(key: string) {
    this.check('get', key);
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.check('set', key);
    this.items.set(key, value);
  }

  async deleteItem(key: string) {
    this.check('delete', key);
    this.items.delete(key);
  }
}

/**
 * The sign-in mark of every app instance drawn over one test platform: the instances share the
 * stores and this mark, as the tabs of one browser share its localStorage, and each hears every
 * change, its own too. `write` from a test is another tab signing in or out.
 */
export class MemorySignInMark implements SignInMark {
  value: string | undefined;
  private readonly listeners = new Set<() => void>();

  read() {
    return this.value;
  }

  write(mark: string) {
    this.value = mark;
    for (const listener of [...this.listeners]) listener();
  }

  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

}

/** Records every toast and still hands it to the toast layer, so a rendered host shows it. */
export class RecordingToaster implements Toaster {
  readonly shown: ToastMessage[] = [];

  show(message: ToastMessage) {
    this.shown.push(message);
    Toast.show({ ...message });
  }

  titles(): string[] {
    return this.shown.map((message) => message.text1);
  }
}

export class MemoryUpdates implements Updates {
  available = false;
  failing: Error | undefined;
  readonly calls: string[] = [];

  async checkForUpdate() {
    this.calls.push('check');
    if (this.failing) throw this.failing;
    return { isAvailable: this.available };
  }

  async fetchUpdate() {
    this.calls.push('fetch');
    if (this.failing) throw this.failing;
  }

  async reload() {
    this.calls.push('reload');
  }
}

export class MemoryPush implements Push {
  token: string | null = null;
  tokenError: Error | undefined;
  permission: PermissionStatus = 'undetermined';
  /** Answers of successive permission requests; the last one repeats. */
  requestAnswers: PermissionStatus[] = ['granted'];
  initialMessage: PushMessage | null = null;
  readonly channels: { id: string; name: string }[] = [];
  readonly displayed: Parameters<Push['display']>[0][] = [];
  readonly calls: string[] = [];
  private foreground = new Set<(message: PushMessage) => void>();
  private opened = new Set<(message: PushMessage) => void>();

  /** How often the device's token was asked for. */
  tokenRequests = 0;

  async getDeviceToken() {
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async createChannel(channel: { id: string; name: string }) {
    this.channels.push(channel);
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  backgroundMessageHandler: ((message: PushMessage) => Promise<void>) | undefined;
  backgroundEventHandler: ((actionId: string) => Promise<void>) | undefined;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundMessageHandler = handler;
  }
  setBackgroundEventHandler(handler: (actionId: string) => Promise<void>) {
    this.calls.push('setBackgroundEventHandler');
    this.backgroundEventHandler = handler;
  }
  async display(notification: Parameters<Push['display']>[0]) {
    this.displayed.push(notification);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getPermissionStatus() {
    return this.permission;
  }
  async requestPermission() {
    const answer = this.requestAnswers.length > 1 ? this.requestAnswers.shift()! : this.requestAnswers[0]!;
    this.permission = answer;
    this.calls.push('requestPermission');
    return answer;
  }
  async openSettings() {
    this.calls.push('openSettings');
  }
  /** A message arriving while the app is in front. */
  deliver(message: PushMessage) {
    this.foreground.forEach((listener) => listener(message));
  }
  /** The student tapping a notification that brought the app to the front. */
  open(message: PushMessage) {
    this.opened.forEach((listener) => listener(message));
  }
}

/** Addresses that started the app (`initialURL`) or reach it while it runs (`receive`). */
export class MemoryDeepLinks implements DeepLinks {
  initialURL: string | null = null;
  private listeners = new Set<(url: string) => void>();

  async getInitialURL() {
    return this.initialURL;
  }
  onURL(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** An address reaching the running app. */
  receive(url: string) {
    this.listeners.forEach((listener) => listener(url));
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** Records what the analytics client was told; `failing` makes `identify` reject, as an unreachable endpoint does. */
export class MemoryAnalytics implements Analytics {
  readonly initialized: { key: string; endpoint: string }[] = [];
  readonly identified: string[] = [];
  failing: Error | undefined;

  initialize(options: { key: string; endpoint: string }) {
    this.initialized.push(options);
  }
  async identify(id: string) {
    if (this.initialized.length === 0) throw new Error('The analytics client is not initialised');
    if (this.failing) throw this.failing;
    this.identified.push(id);
  }
}

/** Keeps every file handed over; `failing` makes the next hand-over reject, as a full disk does. */
export class MemoryShare implements FileShare {
  readonly shared: SharedFile[] = [];
  failing: Error | undefined;

  async shareFile(file: SharedFile) {
    if (this.failing) throw this.failing;
    this.shared.push(file);
  }
}

/** The device's connection as a test sets it: `offline` is what the device reports. */
export class MemoryNetwork implements NetworkState {
  offline = false;

  async isOffline() {
    return this.offline;
  }
}

export interface MemoryPlatform extends PlatformServices {
  secureStore: MemorySecureStore;
  signInMark: MemorySignInMark;
  generalStore: GeneralStore & { clears: number };
  splashScreen: SplashScreen & { calls: string[] };
  updates: MemoryUpdates;
  links: ExternalLinks & { opened: string[] };
  deepLinks: MemoryDeepLinks;
  analytics: MemoryAnalytics;
  http: FakeBackend;
  toast: RecordingToaster;
  push: MemoryPush;
  share: MemoryShare;
  network: MemoryNetwork;
}

/** A fresh set of in-memory platform services. */
export function createMemoryPlatform(): MemoryPlatform {
  const splashCalls: string[] = [];
  const opened: string[] = [];
  const generalStore = {
    clears: 0,
    async clear() {
      generalStore.clears += 1;
    },
  };
  return {
    secureStore: new MemorySecureStore(),
    signInMark: new MemorySignInMark(),
    generalStore,
    splashScreen: {
      calls: splashCalls,
      preventAutoHide: async () => {
        splashCalls.push('preventAutoHide');
      },
      hide: async () => {
        splashCalls.push('hide');
      },
    },
    updates: new MemoryUpdates(),
    links: {
      opened,
      // The real rule decides, and what it would hand the system is recorded.
      open: async (url: string) => {
        const address = webAddress(url);
        if (address === null) throw new Error('Only http and https addresses can be opened');
        opened.push(address);
      },
    },
    deepLinks: new MemoryDeepLinks(),
    analytics: new MemoryAnalytics(),
    http: new FakeBackend(),
    toast: new RecordingToaster(),
    push: new MemoryPush(),
    share: new MemoryShare(),
    network: new MemoryNetwork(),
  };
}
