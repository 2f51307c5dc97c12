import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { registry } from '../../framework/registry';
import { snackbars } from '../../framework/snackbar';
import { NetworkController } from '../../helpers/network_controller';
import { FakeConnectivity } from '../../platform/connectivity';
import {
  answer,
  backend,
  HttpResponse,
  http,
  recordRequests,
  type SentRequest,
  server,
} from '../../test/backend';
import { ContactUsViewModel } from './contact_us_view_model';

let sent: SentRequest[] = [];

beforeEach(() => {
  sent = recordRequests();
});

const message = {
  title: ' Delivery ',
  name: 'Lina Haddad',
  message: 'Do you deliver to Irbid?',
  email: 'buyer@example.com',
  phone: '0791234567',
};

describe('ContactUsViewModel.addContactUs', () => {
  it('posts the five texts as typed, shows loading while it runs, and marks the message sent', async () => {
    const vm = new ContactUsViewModel();
    const seen: Array<[boolean, boolean]> = [];
    vm.subscribe(() => seen.push([vm.isLoading, vm.isSent]));

    const value = await vm.addContactUs(message);
    expect(sent).toEqual([{ method: 'POST', path: '/sendContactUs', body: message }]);
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      'title',
      'name',
      'message',
      'email',
      'phone',
    ]);
    expect(seen).toEqual([
      [true, false],
      [false, true],
    ]);
    // The stand-in answers a stored message as the real backend does: success, no result.
    expect(value).toBeNull();
    expect(backend.state().contactMessages).toHaveLength(1);
  });

  it('counts a success envelope as sent whatever its result', async () => {
    answer('post', '/sendContactUs', 201, { status: true, message: 'ok', result: { id: 9 } });
    const vm = new ContactUsViewModel();
    await vm.addContactUs(message);
    expect(vm.isSent).toBe(true);
  });

  it.each([
    ['the backend rejects the form (422)', () => {}, { ...message, phone: '0761234567' }],
    [
      'the backend fails (500)',
      () => answer('post', '/sendContactUs', 500, { message: 'x' }),
      message,
    ],
    [
      'a 200 reply whose envelope refuses it',
      () => answer('post', '/sendContactUs', 200, { status: false, message: 'no', result: null }),
      message,
    ],
    [
      'no reply comes',
      () => server.use(http.post(`${config.apiBase}/sendContactUs`, () => HttpResponse.error())),
      message,
    ],
    [
      'the client throws',
      () =>
        server.use(
          http.post(
            `${config.apiBase}/sendContactUs`,
            () => new HttpResponse(null, { status: 204 }),
          ),
        ),
      message,
    ],
  ])('leaves the message unsent when %s, and ends the loading', async (_, arrange, body) => {
    arrange();
    const vm = new ContactUsViewModel();
    await vm.addContactUs(body);
    expect(vm.isSent).toBe(false);
    expect(vm.isLoading).toBe(false);
  });
  it.each([
    ['connected', 'wifi', 'تعذر إرسال الرسالة'],
    ['offline', 'none', 'لا يوجد إتصال بالإنترنت'],
  ] as const)('with no reply while %s it says so', async (_, connection, said) => {
    registry.delete(NetworkController);
    registry.put(new NetworkController(new FakeConnectivity(connection)));
    server.use(http.post(`${config.apiBase}/sendContactUs`, () => HttpResponse.error()));
    await new ContactUsViewModel().addContactUs(message);
    const content = snackbars.current?.options.content;
    expect(isValidElement<{ children?: unknown }>(content) ? content.props.children : null).toBe(
      said,
    );
    registry.delete(NetworkController);
  });
});
