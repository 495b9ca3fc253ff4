/**
 * Writes the OpenAPI document of the route schemas to server/openapi.json: `npm run openapi`.
 * (A development server also serves it at /backend/api/openapi.json.)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/app';
import { SERVER_ROOT } from '../src/config';

/** The document of a development server without the dev endpoints, on a throw-away data folder. */
export async function openapiDocument(): Promise<unknown> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-openapi-'));
  const app = await buildServer({ dataDir: dir, mode: 'development', devEndpoints: false, print: () => {} });
  try {
    await app.ready();
    return JSON.parse(JSON.stringify(app.swagger()));
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = path.join(SERVER_ROOT, 'openapi.json');
  fs.writeFileSync(out, JSON.stringify(await openapiDocument(), null, 2) + '\n');
  console.log(`✅ ${path.relative(process.cwd(), out)}`);
}
