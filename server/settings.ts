// The service's settings, from the environment, each with a safe default.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_LIMITS } from './live/limits';
import type { Limits } from './live/limits';

// The deployment's identifiers, the same as the app's backend configuration (app.json).
export const DEFAULT_API_KEY = 'local-dev-key';
export const DEFAULT_PROJECT_ID = 'quellmark-local';
const SECRET_FILE = 'session-secret';
/** A reader whose unsent output passes this is closed and reconnects for fresh results. */
export const DEFAULT_MAX_UNSENT_BYTES = 4 * 1024 * 1024;

type Environment = Record<string, string | undefined>;

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  publicUrl: string;
  smtpUrl?: string;
  apiKey: string;
  projectId: string;
  sessionSecret: string;
  maxUnsentBytes: number;
  limits: Limits;
}

/**
 * Typed over every key of `Limits`, so a limit added there does not compile until it has a
 * variable here.
 */
const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  listensPerConnection: 'MAX_LISTENS_PER_CONNECTION',
  connectionsPerAddress: 'MAX_CONNECTIONS_PER_ADDRESS',
  framesPerSecond: 'MAX_FRAMES_PER_SECOND',
  signInsPerAddress: 'MAX_SIGN_INS_PER_ADDRESS',
};

function loadLimits(env: Environment): Limits {
  // A copy, so that values from the environment do not change the shared defaults.
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, name] of Object.entries(LIMIT_VARIABLES) as [keyof Limits, string][]) {
    const given = env[name];
    // Unset and empty both keep the default. The text `0` is not empty, so it goes on to the check
    // below and is refused.
    if (!given) continue;
    const value = Number(given);
    if (!Number.isSafeInteger(value) || value < 1)
      throw new Error(`${name} is not a whole number of at least 1: ${given}`);
    limits[key] = value;
  }
  return limits;
}

/** SESSION_SECRET, else the secret generated once and kept in the data folder. */
function sessionSecret(dataDir: string, given: string | undefined): string {
  // A given secret is used as it is and not written to the data folder.
  if (given) return given;
  const file = path.join(dataDir, SECRET_FILE);
  // The file ends with a newline, which must not become part of the secret.
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('hex');
  // 32 random bytes give 64 hex digits. The file mode lets only its owner read and write it, and
  // later starts find it and keep the same secret.
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

export function loadSettings(env: Environment = process.env): Settings {
  const host = env.HOST || '127.0.0.1';
  const port = env.PORT ? Number(env.PORT) : 8080;
  // Text that is no number becomes NaN and fails the first test, as does a fraction such as
  // `80.5`.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const maxUnsentBytes = env.MAX_UNSENT_BYTES
    ? Number(env.MAX_UNSENT_BYTES)
    : DEFAULT_MAX_UNSENT_BYTES;
  if (!Number.isSafeInteger(maxUnsentBytes) || maxUnsentBytes <= 0)
    throw new Error(`MAX_UNSENT_BYTES is not a positive number of bytes: ${env.MAX_UNSENT_BYTES}`);
  const dataDir = path.resolve(env.DATA_DIR || 'data');
  // Has to come before `sessionSecret`, which may write its file into this folder.
  mkdirSync(dataDir, { recursive: true });
  const shownHost = host.includes(':') ? `[${host}]` : host;
  // Slashes at the end of the public URL are cut off, so a path starting with a slash can be
  // appended without doubling it.
  return {
    host,
    port,
    dataDir,
    publicUrl: (env.PUBLIC_URL || `http://${shownHost}:${port}`).replace(/\/+$/, ''),
    smtpUrl: env.SMTP_URL || undefined,
    apiKey: env.API_KEY || DEFAULT_API_KEY,
    projectId: env.PROJECT_ID || DEFAULT_PROJECT_ID,
    sessionSecret: sessionSecret(dataDir, env.SESSION_SECRET),
    maxUnsentBytes,
    limits: loadLimits(env),
  };
}
