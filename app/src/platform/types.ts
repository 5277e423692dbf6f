/**
 * The platform services the app talks to. Each has one interface here and one
 * implementation per platform (`name.ts`, and `name.web.ts` where the browser
 * differs); tests install in-memory doubles of the same interfaces (see index.ts).
 */

/** Synchronous key-value store with a name (one of the three fast stores). */
export interface FastStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | number | boolean): void;
  remove(key: string): void;
  /** Every key the store holds. */
  getAllKeys(): string[];
  clearAll(): void;
}

/** Store for secrets: the credentials and the anonymous analytics id. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * The mark of the sign-in the stores belong to, one for every running instance of the app over
 * the same stores: in the browser each tab of the app is an instance, all over one localStorage;
 * a phone runs one. Every login and every logout leaves a new mark, so an instance that finds
 * the mark changed knows that the sign-in it holds has ended elsewhere.
 */
export interface SignInMark {
  /** The mark now; none before the first login or logout that left one. */
  read(): string | undefined;
  write(mark: string): void;
  /**
   * Calls `listener` when the mark may have changed: in the browser, after another tab changed it
   * (a phone has no other instance, so never there). A listener tells by reading the mark, as the
   * in-memory double calls every listener, the writer's too. Gives back the unsubscribe.
   */
  onChange(listener: () => void): () => void;
}

/** The platform's general key-value store; the app only ever empties it. */
export interface GeneralStore {
  clear(): Promise<void>;
}

export interface SplashScreen {
  /** Keep the splash up until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}

/** Over-the-air updates of the app's code. */
export interface Updates {
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}

export interface ExternalLinks {
  /** Opens an http or https address outside the app; other schemes are refused. */
  open(url: string): Promise<void>;
}

/** Addresses ("myapp://...") that open the app or reach it while it runs. */
export interface DeepLinks {
  /** The address that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` for every address that reaches the running app; returns the unsubscribe. */
  onURL(listener: (url: string) => void): () => void;
}

/** The usage-analytics client: nothing is sent before `initialize`, and only the identifier after it. */
export interface Analytics {
  /** Starts the client with the app's key and the address it reports to. */
  initialize(options: { key: string; endpoint: string }): void;
  /** Tells the endpoint which device this is; resolves once the endpoint accepted it. */
  identify(id: string): Promise<void>;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Aborts the request (the request helper's time limit). */
  signal?: AbortSignal;
}

/** The HTTP client: a network failure rejects with an Error whose message is the client's text. */
export interface Http {
  fetch(url: string, request: HttpRequest): Promise<HttpResponse>;
}

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastMessage {
  type: ToastKind;
  text1: string;
  text2?: string;
  position?: 'top' | 'bottom';
}

export interface Toaster {
  show(message: ToastMessage): void;
}

/** What a push message carries that the app reads. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  largeIcon?: string;
  color?: string;
}

/** Push messages, the device token and the local notification display. */
export interface Push {
  /** The device's push token, or null when the platform gives none. */
  getDeviceToken(): Promise<string | null>;
  createChannel(channel: { id: string; name: string }): Promise<void>;
  /** Calls `listener` for each message that arrives while the app is in front; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Registers what runs for a message that arrives while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Registers what runs when the student presses an action of a shown notification. */
  setBackgroundEventHandler(handler: (actionId: string) => Promise<void>): void;
  display(notification: LocalNotification): Promise<void>;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Calls `listener` when a shown notification brings the running app to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}

/** A text file the app hands to the student: a download in the browser, the share sheet on a phone. */
export interface SharedFile {
  name: string;
  mimeType: string;
  text: string;
}

export interface FileShare {
  /** Resolves once the file is handed over (downloaded, or the share sheet closed). */
  shareFile(file: SharedFile): Promise<void>;
}

/** Whether the device itself knows it has no connection (airplane mode, no network, no way out). */
export interface NetworkState {
  /** True only when the device reports no connection; an unknown state is not offline. */
  isOffline(): Promise<boolean>;
}

export interface PlatformServices {
  secureStore: SecureStore;
  signInMark: SignInMark;
  generalStore: GeneralStore;
  splashScreen: SplashScreen;
  updates: Updates;
  links: ExternalLinks;
  deepLinks: DeepLinks;
  analytics: Analytics;
  http: Http;
  toast: Toaster;
  push: Push;
  share: FileShare;
  network: NetworkState;
}
