// The app's settings besides the backend: the maker's contact details, the logo and the store
// listing. Each has a placeholder default; a build sets them in app.json `extra.app` or by
// EXPO_PUBLIC_… variables, which win.
import Constants from 'expo-constants';

import { readBackendConfig, serviceOrigin } from '../backend/config';

export interface AppSettings {
  /** Shown joined by " / ". */
  makerTelephones: readonly string[];
  makerEmail: string;
  /** By default the image that the service serves. */
  logoUrl: string;
  storeListingUrl: string;
}

interface ConfiguredSettings {
  makerTelephones?: string[];
  makerEmail?: string;
  logoUrl?: string;
  storeListingUrl?: string;
}

const DEFAULTS = {
  makerTelephones: ['+220 000 0000', '+220 000 0001'],
  makerEmail: 'developer@example.com',
  storeListingUrl: 'https://example.com/quellmark',
};

/** Overrides written out in full: the bundler only inlines `process.env.EXPO_PUBLIC_…` so. */
function overrides(): ConfiguredSettings {
  const telephones = process.env.EXPO_PUBLIC_MAKER_TELEPHONES;
  return {
    makerTelephones: telephones ? telephones.split(',').map((number) => number.trim()) : undefined,
    makerEmail: process.env.EXPO_PUBLIC_MAKER_EMAIL,
    logoUrl: process.env.EXPO_PUBLIC_LOGO_URL,
    storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  };
}

export function readAppSettings(): AppSettings {
  const configured = (Constants.expoConfig?.extra?.app ?? {}) as ConfiguredSettings;
  const given = overrides();
  return {
    makerTelephones:
      given.makerTelephones ?? configured.makerTelephones ?? DEFAULTS.makerTelephones,
    makerEmail: given.makerEmail || configured.makerEmail || DEFAULTS.makerEmail,
    logoUrl:
      given.logoUrl || configured.logoUrl || `${serviceOrigin(readBackendConfig())}/logo.png`,
    storeListingUrl:
      given.storeListingUrl || configured.storeListingUrl || DEFAULTS.storeListingUrl,
  };
}

export function makerTelephoneText(settings: AppSettings): string {
  return settings.makerTelephones.join(' / ');
}
