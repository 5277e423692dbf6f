/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlatformServices } from './types';

export type * from './types';

/**
 * The real services, each loaded on first use: native modules are not touched
 * at start-up until something needs them (and never in tests, which install doubles).
 */
const real: PlatformServices = {
  get secureStore() {
    return (require('./secureStore') as typeof import('./secureStore')).secureStore;
  },
  get signInMark() {
    return (require('./signInMark') as typeof import('./signInMark')).signInMark;
  },
  get generalStore() {
    return (require('./generalStore') as typeof import('./generalStore')).generalStore;
  },
  get splashScreen() {
    return (require('./splashScreen') as typeof import('./splashScreen')).splashScreen;
  },
  get updates() {
    return (require('./updates') as typeof import('./updates')).updates;
  },
  get links() {
    return (require('./links') as typeof import('./links')).links;
  },
  get deepLinks() {
    return (require('./deepLinks') as typeof import('./deepLinks')).deepLinks;
  },
  get analytics() {
    return (require('./analytics') as typeof import('./analytics')).analytics;
  },
  get http() {
    return (require('./http') as typeof import('./http')).http;
  },
  get toast() {
    return (require('./toast') as typeof import('./toast')).toast;
  },
  get push() {
    return (require('./push') as typeof import('./push')).push;
  },
  get share() {
    return (require('./share') as typeof import('./share')).share;
  },
  get network() {
    return (require('./network') as typeof import('./network')).network;
  },
};

let active: PlatformServices = real;

/** The platform services in use: the real ones, or the doubles a test installed. */
export function platform(): PlatformServices {
  return active;
}

/** The one seam through which tests swap every platform service at once. */
export function installPlatform(services: PlatformServices): void {
  active = services;
}
