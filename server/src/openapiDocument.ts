import { buildApp } from './app.ts';

/** The OpenAPI document as server/openapi.json holds it (two-space JSON and a final newline). */
export async function openApiDocument(): Promise<string> {
  // A clock that can move, so the document lists the operator's clock route too.
  const { app, ready } = buildApp({
    dbFile: ':memory:',
    operatorToken: 'openapi-document-token',
    advanceClock: () => undefined,
    autoResults: false,
  });
  await ready;
  await app.ready();
  const text = `${JSON.stringify(app.swagger(), null, 2)}\n`;
  await app.close();
  return text;
}
