import { PUSH_WORKER_PATH } from '../src/platform/push_worker';
import { expect, test } from './fixtures';

test('the push service’s worker file is served at the path the push SDK is given', async ({
  request,
}) => {
  const reply = await request.get(PUSH_WORKER_PATH);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/javascript/);
  const body = await reply.text();
  expect(body).not.toMatch(/<html/i);
  expect(body).toContain('importScripts(');
});
