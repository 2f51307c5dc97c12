import { config } from '../../config';
import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { debugLog } from '../../framework/debug_log';
import { logger } from '../../platform/logger';
import { asMap, reqString } from '../../utils/json';

type Body = Record<string, unknown>;

/** The backend asks for this page size whatever the screen shows. */
export const MESSAGES_PER_PAGE = 24;

/** The longest text message the backend takes, in characters. */
export const MESSAGE_MAX_LENGTH = 2000;

/** The chat endpoints. No request names its sender: the bearer token tells who is asking. */
export class ChatRepository {
  readonly apiRequest = new ApiRequest();

  /** What the client yields, or null after one log line when the call itself throws. */
  private async caught(logText: string, call: () => Promise<unknown>): Promise<unknown> {
    try {
      return await call();
    } catch (error) {
      logger.error(logText, error);
      return null;
    }
  }

  /**
   * The signed-in account's conversations. A call that throws yields null like any other
   * failure, so the list on screen stays as it was instead of looking emptied.
   */
  getAllchats(): Promise<unknown> {
    return this.caught('Error in getting all chats', () =>
      this.apiRequest.callApi(MethodType.GET, '/chat/getChat'),
    );
  }

  /** One page of the conversation with the party `id` of kind `type`, newest first. */
  getMessagesByUserId(page: number, id: number, type: string): Promise<unknown> {
    return this.caught('Error in getting messages by user id', () =>
      this.apiRequest.callApi(MethodType.GET, `/chat/getMessages/${type}/${id}`, {
        queryParameters: { page, perPage: MESSAGES_PER_PAGE },
      }),
    );
  }

  sendMessage(payload: Body): Promise<unknown> {
    return this.caught('Error in sending message', () =>
      this.apiRequest.callApi(MethodType.POST, '/chat/send', { data: payload }),
    );
  }

  /**
   * Uploads a chat file and answers its full address under the storage, or null. Its own client:
   * nobody shows the progress of a chat upload.
   */
  async uploadFile(file: File): Promise<string | null> {
    try {
      const reply = await new ApiRequest().uploadFile(file, '/chat/upload');
      const stored = reqString(asMap(asMap(reply, 'reply').result, 'result'), 'data');
      const fullPath = `${config.storageBase}${stored}`;
      debugLog(`fullpath: ${fullPath}`);
      return fullPath;
    } catch (error) {
      logger.error('Error in uploading file', error);
      return null;
    }
  }

  changeChatStatus(payload: Body): Promise<unknown> {
    return this.caught('Error in changeChatStatus()', () =>
      this.apiRequest.callApi(MethodType.POST, '/chatStatus', { data: payload }),
    );
  }
}
