/*
 * Turns environment variables into one checked settings object, with defaults for what is unset.
 * configFromEnv checks the simple values itself and hands the origin list, clock start and
 * operator token to their own parsers. The first bad value throws a ConfigError, so a caller gets
 * a complete configuration or none.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of this package (server/), so defaults do not depend on the working directory. */
export const PACKAGE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_DB_FILE = path.join(PACKAGE_DIR, 'data', 'dev.db');
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_CALLBACK_URL = 'tavrix://callback';

export interface ServerConfig {
  port: number;
  host: string;
  dbFile: string;
  otpFixed: string | null;
  corsOrigins: string[];
  appCallbackUrl: string;
  autoResults: boolean;
  /** The instant the backend's clock starts at (CLOCK_START), or null for the machine's clock. */
  clockStart: Date | null;
  /** OPERATOR_TOKEN: the secret of the operator routes; null leaves them closed. */
  operatorToken: string | null;
  /** CONTRACT_ONLY: answer only as an operator's backend is held to. */
  contractOnly: boolean;
}

export class ConfigError extends Error {}

function parseOrigins(value: string): string[] {
  // A variable that is set but blank gives an empty list, which allows no web origin; only an
  // unset one takes the defaults.
  const origins = value
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o.length > 0);
  for (const origin of origins) {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      throw new ConfigError(`CORS_ORIGINS: "${origin}" is not an origin such as http://localhost:8081`);
    }
    if (url.origin !== origin.replace(/\/$/, '')) {
      throw new ConfigError(`CORS_ORIGINS: "${origin}" must be a bare origin (scheme, host and port only)`);
    }
  }
  // The CORS check compares whole strings, and a browser's Origin header has no trailing slash.
  return origins.map((o) => o.replace(/\/$/, ''));
}

function parseClockStart(value: string | undefined): Date | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  const at = new Date(text);
  // Date also parses looser text, so the pattern insists on a date followed by T; the NaN test
  // then catches an impossible one such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(at.getTime())) {
    throw new ConfigError(`CLOCK_START must be an ISO 8601 date-time such as 2026-05-01T12:00:00Z, not "${text}"`);
  }
  return at;
}

function parseOperatorToken(value: string | undefined): string | null {
  const token = value?.trim() ?? '';
  if (token === '') return null;
  if (!/^[A-Za-z0-9_-]{16,128}$/.test(token)) throw new ConfigError('OPERATOR_TOKEN must be 16 to 128 letters, digits, "-" or "_"');
  return token;
}

/** Reads the settings from environment variables, refusing values that would misbehave later. */
export function configFromEnv(env: NodeJS.ProcessEnv): ServerConfig {
  const portText = env.PORT?.trim() || '4000';
  const port = Number(portText);
  // Number alone would take "1e3" as 1000, hence the digits-only test on the text.
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    throw new ConfigError(`PORT must be a port number from 1 to 65535, not "${portText}"`);
  }
  const otpFixed = env.OTP_FIXED?.trim() || null;
  if (otpFixed !== null && !/^\d{4,6}$/.test(otpFixed)) {
    throw new ConfigError('OTP_FIXED must be 4 to 6 digits (the app accepts at most 6)');
  }
  const callback = env.APP_CALLBACK_URL?.trim() || DEFAULT_CALLBACK_URL;
  try {
    new URL(callback);
  } catch {
    throw new ConfigError(`APP_CALLBACK_URL is not a URL: "${callback}"`);
  }
  // The two switches lean opposite ways: unrecognised text leaves automatic results on but
  // contract-only mode off.
  const autoText = (env.AUTO_RESULTS ?? '1').trim().toLowerCase();
  const contractText = (env.CONTRACT_ONLY ?? '').trim().toLowerCase();
  return {
    port,
    host: env.HOST?.trim() || '127.0.0.1',
    dbFile: env.DB_FILE?.trim() || DEFAULT_DB_FILE,
    otpFixed,
    corsOrigins: env.CORS_ORIGINS === undefined ? DEFAULT_CORS_ORIGINS : parseOrigins(env.CORS_ORIGINS),
    appCallbackUrl: callback,
    autoResults: !['0', 'false', 'no', 'off'].includes(autoText),
    clockStart: parseClockStart(env.CLOCK_START),
    operatorToken: parseOperatorToken(env.OPERATOR_TOKEN),
    contractOnly: ['1', 'true', 'yes', 'on'].includes(contractText),
  };
}
