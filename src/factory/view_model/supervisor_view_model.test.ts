import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setDebugSink } from '../../helpers/debug_log';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { HttpResponse, http, recordRequests, server, tokenFor } from '../../test/backend';
import { identityBody, SupervisorViewModel } from './supervisor_view_model';

const logLines: string[] = [];

beforeEach(async () => {
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(2));
  logLines.length = 0;
  setDebugSink((line) => logLines.push(line));
});

afterEach(() => setDebugSink(null));

describe('SupervisorViewModel', () => {
  it.each([
    ['buyer@example.com', { email: 'buyer@example.com' }],
    ['0791234567', { phone: '0791234567' }],
    ['buyer.example.com', { phone: 'buyer.example.com' }],
    ['   ', { phone: '   ' }],
  ])('sends %j as %j', (input, body) => {
    expect(identityBody(input)).toEqual(body);
  });

  it('keeps the supervisors read before an unreadable record, and ends the load', async () => {
    server.use(
      http.get(`${config.apiBase}/factory/supervisor/list`, () =>
        HttpResponse.json({
          status: true,
          message: '',
          result: { users: [{ id: 1, name: 'Lina' }, { id: 3 }, { id: 4, name: 'Rana' }] },
        }),
      ),
    );
    const vm = new SupervisorViewModel();
    await vm.fetchAllSupervisors();
    expect(vm.supervisors.map((user) => user.name)).toEqual(['Lina']);
    expect(vm.isLoading).toBe(false);
    expect(logLines.some((line) => line.startsWith('Error in fetchAllSupervisors(): '))).toBe(true);
  });

  it('removes by the user id and reloads; a failing client is caught and logged', async () => {
    const sent = recordRequests();
    server.use(
      http.delete(
        `${config.apiBase}/factory/supervisor/delete/:id`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    const vm = new SupervisorViewModel();
    expect(await vm.removeSupervisor(1)).toBe(false);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /factory/supervisor/delete/1',
      'GET /factory/supervisor/list',
    ]);
    expect(logLines.some((line) => line.startsWith('Error in deleteSupervisor(): '))).toBe(true);
  });
});
