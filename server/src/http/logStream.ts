const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

/**
 * Writes Fastify's JSON log lines as plain text: "<time> INFO <message>", so the OTP line reads
 * "… INFO OTP for 9876543210: 123456". Error stacks go to the console only, never to clients.
 */
export function plainLogStream(out: { write(text: string): unknown }) {
  return {
    write(line: string) {
      try {
        const entry = JSON.parse(line) as { time?: number; level?: number; msg?: string; err?: { stack?: string; message?: string } };
        const time = new Date(entry.time ?? Date.now()).toISOString();
        const level = LEVELS[entry.level ?? 30] ?? 'INFO';
        const detail = entry.err ? `\n${entry.err.stack ?? entry.err.message ?? ''}` : '';
        out.write(`${time} ${level} ${entry.msg ?? ''}${detail}\n`);
      } catch {
        out.write(line.endsWith('\n') ? line : `${line}\n`);
      }
    },
  };
}
