import { beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../fake-backend/app';
import { config } from '../../config';
import { setDebugSink } from '../../framework/debug_log';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, recordRequests, type SentRequest, server } from '../../test/backend';
import { chatBackend } from '../chat_test_backend';
import { ChatRepository } from './chat_repository';

let mine: Backend;
let sent: SentRequest[];
let queries: string[];
const logLines: string[] = [];

beforeEach(async () => {
  mine = chatBackend();
  mine.state().tokens.set('chat-repo', 1);
  await PreferenceUtils.setString('token', 'chat-repo');
  sent = recordRequests();
  queries = [];
  server.events.on('request:start', ({ request }) => queries.push(new URL(request.url).search));
  logLines.length = 0;
  setDebugSink((line) => logLines.push(line));
});

describe('ChatRepository requests', () => {
  it('lists the conversations with a plain GET and yields the list', async () => {
    const reply = await new ChatRepository().getAllchats();
    expect(sent).toEqual([{ method: 'GET', path: '/chat/getChat', body: undefined }]);
    expect(Array.isArray(reply) && reply.map((chat: { id: number }) => chat.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['customer', 1, '/chat/getMessages/customer/1'],
    ['factory', 3, '/chat/getMessages/factory/3'],
  ])(
    'asks a page of the conversation with a %s by kind and id, 24 a page',
    async (type, id, path) => {
      await new ChatRepository().getMessagesByUserId(2, id, type);
      expect(sent).toEqual([{ method: 'GET', path, body: undefined }]);
      expect(queries).toEqual(['?page=2&perPage=24']);
    },
  );

  it('yields the first page as the backend sends it: the total and the newest first', async () => {
    const reply = (await new ChatRepository().getMessagesByUserId(0, 1, 'factory')) as {
      total: number;
      data: Array<{ message_id: number }>;
    };
    expect(reply.total).toBe(7);
    expect(reply.data.map((m) => m.message_id)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it.each([
    [
      'sendMessage',
      (r: ChatRepository, body: Record<string, unknown>) => r.sendMessage(body),
      '/chat/send',
      { message: 'Hi', receiver: 2, type: 'text', receiver_type: 'factory' },
    ],
    [
      'changeChatStatus',
      (r: ChatRepository, body: Record<string, unknown>) => r.changeChatStatus(body),
      '/chatStatus',
      { chat_status: 0 },
    ],
  ])('%s posts its payload as the JSON body', async (_, call, path, body) => {
    expect(await call(new ChatRepository(), body)).not.toBeNull();
    expect(sent).toEqual([{ method: 'POST', path, body }]);
  });

  it('uploads a chat file and answers its full address under the storage', async () => {
    const file = new File(['%PDF-1.4 tiny'], 'Download/offer.pdf', { type: 'application/pdf' });
    const address = await new ChatRepository().uploadFile(file);
    const stored = [...mine.state().uploads.keys()];
    expect(stored).toEqual([expect.stringMatching(/^chat\/.+-offer\.pdf$/)]);
    expect(address).toBe(`${config.storageBase}${stored[0]}`);
    expect(logLines).toContain(`fullpath: ${address}`);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/chat/upload']]);
  });
});

describe('ChatRepository failures', () => {
  it.each([
    [
      'getAllchats',
      (r: ChatRepository) => r.getAllchats(),
      'get',
      '/chat/getChat',
      'Error in getting all chats: ',
    ],
    [
      'getMessagesByUserId',
      (r: ChatRepository) => r.getMessagesByUserId(0, 1, 'factory'),
      'get',
      '/chat/getMessages/factory/1',
      'Error in getting messages by user id: ',
    ],
    [
      'sendMessage',
      (r: ChatRepository) => r.sendMessage({}),
      'post',
      '/chat/send',
      'Error in sending message: ',
    ],
    [
      'changeChatStatus',
      (r: ChatRepository) => r.changeChatStatus({ chat_status: 1 }),
      'post',
      '/chatStatus',
      'Error in changeChatStatus(): ',
    ],
  ] as const)(
    '%s yields null and logs once when the call throws',
    async (_, call, method, path, logText) => {
      // A 2xx other than 200 and 201 makes the client throw.
      answer(method, path, 204);
      expect(await call(new ChatRepository())).toBeNull();
      expect(logLines.filter((line) => line.startsWith(logText))).toHaveLength(1);
    },
  );

  it('a refused request yields null without a log line of its own', async () => {
    await PreferenceUtils.setString('token', 'nobody');
    expect(await new ChatRepository().getAllchats()).toBeNull();
    expect(logLines.some((line) => line.startsWith('Error in getting all chats'))).toBe(false);
  });

  it('an HTTP 422 yields the server message, in the app language', async () => {
    expect(await new ChatRepository().changeChatStatus({ chat_status: 3 })).toBe(
      'قيمة حالة الدردشة المختارة غير صالحة.',
    );
  });

  it.each([
    ['the upload is refused', () => answer('post', '/chat/upload', 500, { message: 'x' })],
    ['the reply has no stored path', () => answer('post', '/chat/upload', 200, { result: {} })],
  ])('an upload yields null when %s', async (_, arrange) => {
    arrange();
    expect(await new ChatRepository().uploadFile(new File(['x'], 'a.png'))).toBeNull();
    expect(logLines.filter((line) => line.startsWith('Error in uploading file: '))).toHaveLength(1);
  });
});
