// Writes the OpenAPI document of the backend to server/openapi.json (npm run openapi), from a
// fresh in-memory app: the contract the operator's own backend implements and tests against.
// Then regenerates the app's types from it (src/api/contract.gen.ts, by the root's scripts/contract.mjs).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PACKAGE_DIR } from '../src/config.ts';
import { openApiDocument } from '../src/openapiDocument.ts';

const file = path.join(PACKAGE_DIR, 'openapi.json');
writeFileSync(file, await openApiDocument());
process.stdout.write(`Wrote ${file}\n`);
execFileSync(process.execPath, [path.join(PACKAGE_DIR, '..', 'scripts', 'contract.mjs')], { stdio: 'inherit' });
