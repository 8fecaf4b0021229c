import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The seven settings of the backend project, fixed at build time. In our deployment the backend
 * is our own service: `authDomain` is its host[:port] (or a full `https://…` origin), reached
 * over HTTP for auth and by WebSocket for documents; `apiKey` and `projectId` must equal the
 * service's API_KEY and PROJECT_ID or it refuses the app. `storageBucket`, `messagingSenderId`,
 * `appId` and `measurementId` name the deployment and are carried along; nothing reads them.
 */
export interface BackendConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

const SETTINGS = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
] as const;

type Settings = Partial<Record<keyof BackendConfig, string>>;

/**
 * Build-time overrides, written out one by one: the bundler only inlines `process.env.EXPO_PUBLIC_…`
 * when it is spelled in full.
 */
function environmentOverrides(): Settings {
  return {
    apiKey: process.env.EXPO_PUBLIC_BACKEND_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_BACKEND_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_BACKEND_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_BACKEND_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_BACKEND_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_BACKEND_APP_ID,
    measurementId: process.env.EXPO_PUBLIC_BACKEND_MEASUREMENT_ID,
  };
}

/**
 * Order of precedence: an `EXPO_PUBLIC_BACKEND_…` variable, then (for `authDomain` on the web) the
 * page's own origin, since the service serves the web build, then the app config's
 * `extra.backend`.
 */
export function resolveBackendConfig(
  appConfig: Settings,
  overrides: Settings,
  pageOrigin: string | null,
): BackendConfig {
  const config = {} as BackendConfig;
  for (const name of SETTINGS) {
    const fallback = name === 'authDomain' && pageOrigin ? pageOrigin : appConfig[name];
    config[name] = overrides[name] || fallback || '';
  }
  return config;
}

export function readBackendConfig(): BackendConfig {
  const extra = (Constants.expoConfig?.extra?.backend ?? {}) as Settings;
  const origin = Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : null;
  return resolveBackendConfig(extra, environmentOverrides(), origin);
}

/** The service's base URL for HTTP; `authDomain` without a scheme means plain http. */
export function serviceOrigin(config: BackendConfig): string {
  return /^https?:\/\//.test(config.authDomain)
    ? config.authDomain.replace(/\/+$/, '')
    : `http://${config.authDomain}`;
}
