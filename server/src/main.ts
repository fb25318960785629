/*
 * Starts the backend process: it reads the settings from the environment, builds the app on the
 * database file, waits for ready and then listens. Each step needs the result of the one before,
 * so a failure ends the process instead of going on with half a server. A ConfigError exits with
 * code 2, and a failure to build or start exits with 1. Once listening, the process runs until
 * SIGINT or SIGTERM closes the app.
 */
import { buildApp, type TavrixApp } from './app.ts';
import { startClock } from './clock.ts';
import { ConfigError, configFromEnv, type ServerConfig } from './config.ts';
import { DEMO_USER } from './db/seed.ts';
import { plainLogStream } from './http/logStream.ts';

/**
 * Writes to stderr directly because app.log exists only once buildApp has returned. The never
 * return type lets the compiler see built as assigned after its catch.
 */
function fail(message: string, code: number): never {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

let config: ServerConfig;
try {
  config = configFromEnv(process.env);
} catch (error) {
  if (error instanceof ConfigError) fail(`Configuration error: ${error.message}`, 2);
  throw error;
}

const clock = config.clockStart ? startClock(config.clockStart) : null;

let built: TavrixApp;
try {
  built = buildApp({
    ...(clock ? { now: clock.now, advanceClock: clock.advance } : {}),
    dbFile: config.dbFile,
    otpFixed: config.otpFixed,
    corsOrigins: config.corsOrigins,
    appCallbackUrl: config.appCallbackUrl,
    autoResults: config.autoResults,
    operatorToken: config.operatorToken,
    contractOnly: config.contractOnly,
    logger: { level: 'info', stream: plainLogStream(process.stdout) },
  });
} catch (error) {
  fail(`The database ${config.dbFile} could not be opened: ${error instanceof Error ? error.message : String(error)}`, 1);
}
const { app, ready } = built;

// A stray rejection is logged; it must not take the server down with it.
process.on('unhandledRejection', (reason) => {
  app.log.error({ err: reason }, 'unhandled rejection');
});

try {
  await ready;
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  app.log.error({ err: error }, 'The backend could not start');
  process.exit(1);
}

app.log.info(`Tavrix development backend on http://${config.host}:${config.port} (database: ${config.dbFile})`);
app.log.info(
  `Demo player: user name "${DEMO_USER.username}" (M-PIN in server/README.md)${config.otpFixed ? '; every OTP is the fixed one' : ''}`,
);

if (config.contractOnly) app.log.info('Contract-only mode: only the routes and query values an operator backend is held to');
if (!config.operatorToken) app.log.info('Operator routes are closed: start the backend with OPERATOR_TOKEN to open them');

/**
 * Keeps a repeated signal from calling app.close() again; the exit code is 0 if the close succeeds
 * and 1 if it rejects.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
