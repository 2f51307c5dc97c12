import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setDebugSink } from '../../framework/debug_log';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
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

  it('takes an unreadable record for a failed load, never a shorter list, and ends the load', async () => {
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
    expect(vm.supervisors).toEqual([]);
    expect(vm.supervisorsLoad.isFailed).toBe(true);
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

describe('SupervisorViewModel.checkMember', () => {
  const check = async (
    reply: () => Response | Promise<Response>,
    connection: 'online' | 'offline' = 'online',
  ) => {
    server.use(http.post(`${config.apiBase}/factory/supervisor/check`, reply));
    const network = registry.put(
      new NetworkController(new FakeConnectivity(connection === 'online' ? 'wifi' : 'none')),
    );
    await vi.waitFor(() => expect(network.connectionType).toBe(connection === 'online' ? 1 : 0));
    const vm = new SupervisorViewModel();
    vm.newSupervisorController.text = 'someone@example.com';
    await vm.checkMember();
    return vm;
  };
  const envelope = (result: unknown) => HttpResponse.json({ status: true, message: '', result });

  it('says no such user only for {"user": null}', async () => {
    const vm = await check(() => envelope({ user: null }));
    expect([vm.userNotFound, vm.userFound, vm.checkFailure]).toEqual([true, false, null]);
  });

  it.each([
    [
      'a server error with an HTML body',
      () => new HttpResponse('<html>500</html>', { status: 500 }),
      'online',
      'Something went wrong, please try again',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ message: 'The email must be valid.' }, { status: 422 }),
      'online',
      'The email must be valid.',
    ],
    [
      'a reply without "user"',
      () => envelope({}),
      'online',
      'Something went wrong, please try again',
    ],
    ['no connection', () => HttpResponse.error(), 'offline', 'No Internet Connection'],
  ] as const)(
    'says the check failed on %s, never that the user does not exist',
    async (_, reply, connection, text) => {
      await LocaleString.changeLanguage('en');
      const vm = await check(reply, connection);
      expect(vm.userNotFound).toBe(false);
      expect(vm.userFound).toBe(false);
      expect(vm.checkFailure).toBe(text);
    },
  );
});
