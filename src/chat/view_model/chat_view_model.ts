import { FactoryModel, type UserModel, UserType } from '../../auth/model/user_model';
import { SESSION_SCOPE } from '../../auth/session_scope';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { LoadState } from '../../data/network/load_state';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { ChatModel } from '../model/chat_model';
import type { MessageModel } from '../model/message_model';
import { isOwnMessage, ownChatId } from '../own_chat_id';
import { ChatRepository } from '../repositories/chat_repository';

/** How often the list is fetched again while the chat tab is shown. */
export const CHAT_POLL_MS = 10_000;

function signedInUser(): UserModel | null {
  return registry.maybeFind(AuthViewModel)?.user ?? null;
}

/** The chat tab's state: the account's conversations, the search and the own chat status. */
export class ChatViewModel extends Controller {
  /** Ended by the login route. */
  static readonly registryScope = SESSION_SCOPE;
  readonly searchController = new TextEditingController();
  pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Set by the shell while its chat tab is the selected one. */
  isChatTabActive = false;
  /** No list has arrived yet. */
  isLoading = true;
  /** The list's load: a failed first one offers a retry, a failed poll says so over the list. */
  readonly chatsLoad = new LoadState();
  /** As last fetched, in the backend's order. */
  chats: ChatModel[] = [];
  /** 1 connected, 0 not; read from the user once, then changed by the menu only. */
  chatStatus: number | null;
  readonly chatRepository = new ChatRepository();

  constructor() {
    super();
    this.chatStatus = signedInUser()?.chatStatus ?? null;
  }

  override onInit(): void {
    if (!signedInUser()) return;
    void this.fetchChats();
    this.pollTimer = setInterval(() => {
      if (this.isChatTabActive) void this.fetchChats();
    }, CHAT_POLL_MS);
  }

  override onClose(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  get userId(): number | null {
    return signedInUser()?.id ?? null;
  }

  get factoryId(): number | null {
    const user = signedInUser();
    return user instanceof FactoryModel ? (user.factoryDetails?.id ?? null) : null;
  }

  /** The id by which messages name this account. */
  get ownChatId(): number | null {
    return ownChatId(signedInUser());
  }

  get filteredChats(): ChatModel[] {
    const search = this.searchController.text.toLowerCase();
    if (search === '') return this.chats;
    return this.chats.filter((chat) => chat.name?.toLowerCase().includes(search) ?? false);
  }

  get chatStatusText(): string {
    return tr(this.chatStatus === 1 ? 'connected' : 'disconnected');
  }

  isOwnMessage(message: MessageModel | null): boolean {
    return isOwnMessage(message, signedInUser());
  }

  /** What this account sent counts as read; otherwise the backend's read mark decides. */
  isReaded(chat: ChatModel): boolean {
    const last = chat.message;
    if (last === null) return true;
    return this.isOwnMessage(last) || last.isRead;
  }

  /**
   * Replaces the list with the backend's. A failed request, or a reply with a record that cannot
   * be read, leaves the list as it was: an empty list on a hiccup would read as "no chats".
   */
  async fetchChats(): Promise<void> {
    const reply = await this.chatRepository.getAllchats();
    try {
      if (!Array.isArray(reply)) throw new TypeError('the chat list is not a list');
      // One record that cannot be read must not hide every other conversation.
      const chats: ChatModel[] = [];
      for (const entry of reply) {
        try {
          chats.push(ChatModel.fromJson(entry));
        } catch (error) {
          logger.error('Error in fetchChats: a conversation record', error);
        }
      }
      this.chats = chats;
      this.isLoading = false;
      this.chatsLoad.succeed();
    } catch (error) {
      logger.error('Error in fetchChats', error);
      // "No chats" would be untrue: the failure is told, with a retry.
      this.chatsLoad.fail();
    }
    this.update();
  }

  /** No list has arrived, and the last fetch failed: the tab offers a retry. */
  get loadFailed(): boolean {
    return this.isLoading && this.chatsLoad.lastFailed;
  }

  /** The tab's retry after a failed load. */
  async retry(): Promise<void> {
    this.chatsLoad.refresh();
    this.update();
    await this.fetchChats();
  }

  /** The other party's kind, from the conversation's last message; null without one. */
  partyType(chat: ChatModel): UserType | null {
    const last = chat.message;
    if (last === null) return null;
    return this.isOwnMessage(last) ? last.receiverType : last.senderType;
  }

  /**
   * A conversation's key in the list: users and factories are numbered apart, so the other
   * party's kind (from the last message) goes with its id.
   */
  partyKey(chat: ChatModel): string {
    return `${this.partyType(chat) ?? 'party'}-${chat.id}`;
  }

  /**
   * The listed conversation with this party, by its kind as well as its id. A conversation
   * with no last message names no kind and counts as a factory's, as its requests do.
   */
  conversationWith(id: number | null, type: string): ChatModel | null {
    return (
      this.chats.find(
        (chat) => chat.id === id && (this.partyType(chat) ?? UserType.factory) === type,
      ) ?? null
    );
  }

  async updateChatStatus(status: number): Promise<void> {
    await this.chatRepository.changeChatStatus({ chat_status: status });
  }

  /** The status menu's choice; choosing the status already held sends nothing. */
  chooseChatStatus(status: 0 | 1): void {
    if (this.chatStatus === status) return;
    this.chatStatus = status;
    void this.updateChatStatus(status);
    this.update();
  }
}
