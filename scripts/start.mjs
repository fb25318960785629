// Starts the development backend (seeded SQLite file) and the web build of the app pointed at it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

const API_PORT = process.env.PORT ?? '4000';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const webUrl = `http://localhost:${WEB_PORT}`;
// The operator routes answer only with this token: the one given, or a new one for this run.
const OPERATOR_TOKEN = process.env.OPERATOR_TOKEN || randomBytes(18).toString('base64url');

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code) stop(code);
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitForBackend() {
  for (let i = 0; i < 120; i += 1) {
    try {
      const res = await fetch(`${apiUrl}/health`);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`The backend did not start on ${apiUrl}`);
}

// Each command is started directly (not through npm or npx), so stopping this script stops it too.
run(path.join('server', 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
  PORT: API_PORT,
  HOST: '127.0.0.1',
  CORS_ORIGINS: `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`,
  APP_CALLBACK_URL: `${webUrl}/callback`,
  OPERATOR_TOKEN,
});
await waitForBackend();
run(path.join('node_modules', '.bin', 'expo'), ['start', '--web', '--port', WEB_PORT], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_URL: apiUrl,
  BROWSER: 'none',
});
console.log(`\nTavrix: open ${webUrl} (backend at ${apiUrl}). Demo sign-in: see README.`);
console.log(`Operator routes: send the header "X-Operator-Token: ${OPERATOR_TOKEN}" (a demo secret for this run).\n`);
