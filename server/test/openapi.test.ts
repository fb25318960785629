/*
 * Holds the committed openapi.json against the running backend. The text generated from the code
 * must equal the file exactly, and the file must validate and be what the server serves. Then each
 * operation in the file becomes a test of its own: fast-check draws path, query and body values
 * from the operation's schemas, the app is called with them, and the answer must be below 500 and
 * fit the schema declared for its status. The document is read while the suite is being described,
 * because the tests are made by looping over it; the app starts later, in the before hook.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Validator } from '@seriousme/openapi-schema-validator';
import { Ajv2020 } from 'ajv/dist/2020.js';
import fc from 'fast-check';

import { PACKAGE_DIR } from '../src/config.ts';
import { openApiDocument } from '../src/openapiDocument.ts';
import { registerPlayer, startApp, TEST_OPERATOR_TOKEN, type TestApp } from './helpers.ts';
import { partOf, type Schema } from './schemaArbitrary.ts';

/**
 * Only the parts of an operation that the tests read. The parsed JSON is cast to this shape, so
 * TypeScript does not notice when the file differs from it.
 */
interface Operation {
  parameters?: { in: 'path' | 'query' | 'header'; name: string; required?: boolean; schema: Schema }[];
  requestBody?: { content: { 'application/json': { schema: Schema } } };
  responses: Record<string, { content?: { 'application/json'?: { schema: Schema } } }>;
  security?: Record<string, string[]>[];
}
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

/**
 * Returns the raw text, so the first test also notices a difference in spacing or key order.
 */
const committed = () => readFileSync(path.join(PACKAGE_DIR, 'openapi.json'), 'utf8');

/** Examples per operation: bounded, so the whole pass stays a few seconds (FUZZ_RUNS for a longer hunt). */
const RUNS = Number(process.env.FUZZ_RUNS ?? 30);
/** FUZZ_SEED replays a run; CI uses a fixed seed, a developer's machine a fresh one. */
const SEED =
  process.env.FUZZ_SEED !== undefined ? Number(process.env.FUZZ_SEED) : process.env.CI ? 20261225 : Math.floor(Math.random() * 2 ** 30);

describe('the OpenAPI document', () => {
  it('is the one committed as server/openapi.json (npm run openapi writes it)', async () => {
    assert.equal(await openApiDocument(), committed(), 'server/openapi.json is out of date: run npm --prefix server run openapi');
  });

  it('is a valid OpenAPI 3.1 document, served at /openapi.json', async () => {
    const doc = JSON.parse(committed()) as Document;
    assert.equal(doc.openapi, '3.1.0');
    const result = await new Validator().validate(doc);
    assert.equal(result.valid, true, JSON.stringify(result.errors, null, 2));
    const t = await startApp({ advanceClock: () => undefined });
    const served = await t.call('GET', '/openapi.json');
    assert.equal(served.statusCode, 200);
    assert.deepEqual(JSON.parse(served.body), doc);
    await t.close();
  });
});

describe('every operation, with requests generated from its schemas', () => {
  let t: TestApp;
  const doc = JSON.parse(committed()) as Document;
  // allErrors makes a failure list every mismatch, strict: false tolerates keywords Ajv does not
  // know, and validateFormats: false leaves `format` unchecked.
  const ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false });
  before(async () => {
    t = await startApp({ advanceClock: () => undefined, autoResults: false });
  });
  after(() => t.close());

  /** The answer's schema for a status: its own code, else its class ("4XX"). */
  const answerSchema = (op: Operation, status: number) =>
    (op.responses[String(status)] ?? op.responses[`${String(status)[0]}XX`])?.content?.['application/json']?.schema;

  // A player of its own per operation: wrong M-PINs among the examples make only that name wait.
  const freshToken = async () => (await registerPlayer(t)).token;

  for (const [route, methods] of Object.entries(doc.paths)) {
    for (const [method, op] of Object.entries(methods)) {
      it(`${method.toUpperCase()} ${route}: no server error, every answer in its schema`, async () => {
        // Each operation gets its own session: a sign-out among the examples must not starve the rest.
        const token = await freshToken();
        const params = op.parameters ?? [];
        // Builds the generator for one place of the request. A field that is not required may be
        // missing from a drawn record, so optional parameters are tried both present and absent.
        // Header parameters are not generated.
        const part = (where: string) => {
          const fields = params.filter((p) => p.in === where);
          return fc.record(Object.fromEntries(fields.map((p) => [p.name, partOf(p.schema)])), {
            requiredKeys: fields.filter((p) => p.required).map((p) => p.name),
          });
        };
        const requestBody = op.requestBody?.content['application/json'].schema;
        // Keeps one compiled validator per status for this operation, since compiling the same
        // schema for each example would be wasted work.
        const checked = new Map<number, ReturnType<typeof ajv.compile>>();
        await fc.assert(
          fc.asyncProperty(
            part('path'),
            part('query'),
            partOf(requestBody),
            fc.integer({ min: 0, max: 255 }),
            async (pathValues, queryValues, payload, peer) => {
              // Encoding keeps a drawn slash or question mark inside its segment: 'x/y' for {id}
              // becomes x%2Fy. A value missing from the record becomes 1.
              const url = route.replace(/\{(\w+)\}/g, (_m, name: string) =>
                encodeURIComponent(String((pathValues as Record<string, unknown>)[name] ?? '1')),
              );
              const query = new URLSearchParams(
                Object.entries(queryValues as Record<string, unknown>)
                  .filter(([, v]) => v !== undefined)
                  .map(([k, v]): [string, string] => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
              ).toString();
              const operator = route.startsWith('/operator/');
              const res = await t.call(method.toUpperCase(), query ? `${url}?${query}` : url, {
                ...(operator ? {} : { token }),
                // Guesses come from many clients, so the per-client budget does not hide the handlers.
                ...(operator ? {} : { remoteAddress: `10.201.0.${peer}` }),
                ...(payload !== undefined ? { body: payload, headers: { 'content-type': 'application/json' } } : {}),
              });
              const what = `${method.toUpperCase()} ${url}?${query} ${JSON.stringify(payload)} → ${res.statusCode} ${res.body.slice(0, 300)}`;
              assert.ok(res.statusCode < 500, what);
              // A status without a JSON schema in the document is a failure too, so a handler that
              // starts to answer with a new status needs an entry there.
              const schema = answerSchema(op, res.statusCode);
              assert.ok(schema, `no answer schema for ${res.statusCode}: ${what}`);
              const validate = checked.get(res.statusCode) ?? ajv.compile(schema);
              checked.set(res.statusCode, validate);
              assert.ok(validate(JSON.parse(res.body)), `${what}\n${ajv.errorsText(validate.errors)}`);
            },
          ),
          { numRuns: RUNS, seed: SEED },
        );
      });
    }
  }

  // The header holds the right token plus one character, so a check that compared only the
  // beginning would fail here.
  it('sends the operator token to the operator routes (the gate refuses requests without it)', async () => {
    const res = await t.call('GET', '/operator/feedback', { headers: { 'x-operator-token': `${TEST_OPERATOR_TOKEN}x` } });
    assert.equal(res.statusCode, 403);
  });
});
