// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { createBackend } from './app.ts';
import { standInClient } from './test_client.ts';

const README = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');

/** The rows of the README's factory registration table: name, membership and national number. */
function factoryRows(): Array<[string, string, string]> {
  return [...README.matchAll(/^\| ([^|`]+?) +\| `(\d+)` +\| `(\d+)` +\|$/gm)].map((m) => [
    m[1] ?? '',
    m[2] ?? '',
    m[3] ?? '',
  ]);
}

describe('the README’s factory numbers', () => {
  it('lists factories to register', () => {
    expect(factoryRows().length).toBeGreaterThan(0);
  });

  it.each(factoryRows())('%s registers with %s and %s', async (name, number, nationalNum) => {
    const { call } = standInClient(createBackend());
    const industries = (await call('GET', '/factory/industries')) as unknown as {
      result: { industries: Array<{ id: number; name: string }> };
    };
    const industry = industries.result.industries.find((i) => i.name === name);
    expect(industry).toBeDefined();
    const reply = await call('POST', '/factory/register', {
      body: {
        industry_id: industry?.id,
        number,
        nationalNum,
        email: `owner${number}@factory.example`,
        password: 'Strong#2026',
      },
    });
    expect(reply.status).toBe(200);
  });
});

describe('the README names what a newcomer needs', () => {
  it.each([
    ['the stand-in’s default API key', DEFAULT_API_KEY],
    [
      'the oldest Node.js the project runs on',
      `(${JSON.parse(readFileSync(join(import.meta.dirname, '../package.json'), 'utf8')).engines.node.replace('>=', '')} or later)`,
    ],
  ])('%s', (_, text) => {
    expect(README).toContain(text);
  });
});
