import { generalStore } from './generalStore';
import { http } from './http';
import { links } from './links';
import { push } from './push';
import { secureStore } from './secureStore';
import { splashScreen } from './splashScreen';
import { toast } from './toast';
import type { PlatformServices } from './types';
import { updates } from './updates';

export type * from './types';

const real: PlatformServices = { secureStore, generalStore, splashScreen, updates, links, http, toast, push };

let active: PlatformServices = real;

/** The platform services in use: the real ones, or the doubles a test installed. */
export function platform(): PlatformServices {
  return active;
}

/** The one seam through which tests swap every platform service at once. */
export function installPlatform(services: PlatformServices): void {
  active = services;
}

export function restorePlatform(): void {
  active = real;
}
