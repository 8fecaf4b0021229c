/*
 * Pins which of three sources wins for a setting, and the base URL that an `authDomain` yields.
 * Both functions get their inputs as arguments, so no environment variable or page location needs
 * faking.
 */
import { resolveBackendConfig, serviceOrigin } from './config';

const appConfig = {
  apiKey: 'app-key',
  authDomain: '127.0.0.1:8080',
  projectId: 'app-project',
  storageBucket: 'bucket',
  messagingSenderId: '000',
  appId: 'app-id',
  measurementId: 'G-1',
};

describe('resolveBackendConfig', () => {
  it.each([
    ['the app config alone', {}, null, '127.0.0.1:8080', 'app-key'],
    [
      'the web page origin for authDomain',
      {},
      'https://books.example',
      'https://books.example',
      'app-key',
    ],
    [
      'build-time overrides over both',
      { authDomain: '10.0.0.5:8080', apiKey: 'env-key' },
      'https://books.example',
      '10.0.0.5:8080',
      'env-key',
    ],
  ])('takes %s', (_case, overrides, origin, authDomain, apiKey) => {
    const config = resolveBackendConfig(appConfig, overrides, origin);
    // Comparing the whole object also shows that settings without an override come through from
    // the app config unchanged.
    expect(config).toEqual({ ...appConfig, authDomain, apiKey });
  });
});

describe('serviceOrigin', () => {
  // The second row loses its trailing slash because paths that start with one are appended.
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://books.example/', 'https://books.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('reaches %s at %s', (authDomain, origin) => {
    expect(serviceOrigin({ ...appConfig, authDomain })).toBe(origin);
  });
});
