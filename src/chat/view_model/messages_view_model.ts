import type { UserModel } from '../../auth/model/user_model';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import type { OrderModel } from '../../common/model/order_model';
import type { ProductModel } from '../../common/model/product_model';
import { PurchaseRequestsViewModel } from '../../consumer/view_model/purchase_requests_view_model';
import { LoadState } from '../../data/network/load_state';
import { outcomeOf, refusalOf } from '../../data/network/outcome';
import { FactoryPurchaseOrdersViewModel } from '../../factory/view_model/factory_purchase_orders_view_model';
import { Controller } from '../../framework/controller';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { ScrollController } from '../../framework/scroll_controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { pickers } from '../../platform/pickers';
import { asMap, reqInt } from '../../utils/json';
import { showMessage } from '../../widgets/show_message';
import { CONVERSATION_SCOPE } from '../conversation_scope';
import type { ChatModel } from '../model/chat_model';
import { MessageModel, MessageType } from '../model/message_model';
import { isOwnMessage, ownChatId } from '../own_chat_id';
import { ChatRepository, MESSAGES_PER_PAGE } from '../repositories/chat_repository';
import { unsentMessages } from '../unsent_messages';
import { ChatViewModel } from './chat_view_model';

/** How often the newest page is fetched again while the conversation is open. */
export const MESSAGES_REFRESH_MS = 5_000;

/** The time text of a message shown before the backend has it. */
export const NOW_TEXT = 'الآن';

/** Where a message sent from here stands: on its way, refused or lost, or taken by the backend. */
export type SendState = 'sending' | 'failed' | 'sent';

type Payload = Record<string, unknown>;

interface Outgoing {
  readonly payload: Payload;
  state: SendState;
  /** The last refresh started before the backend took it; later refreshes bring its copy. */
  takenAfterFetch: number;
  /** The backend's words for refusing it, when it gave them. */
  reason: string | null;
  /** Its entry among the unsent messages kept on the device (kept once a send has failed). */
  readonly unsentId: string;
}

let unsentCount = 0;
const newUnsentId = () => `${Date.now().toString(36)}-${(unsentCount++).toString(36)}`;

export interface MessagesViewModelOptions {
  /** The composer's text to start with (a conversation opened again keeps its draft). */
  readonly draft?: string;
  /** Told once the product has gone out, so that a later view model does not send it again. */
  readonly onProductSent?: () => void;
}

function signedInUser(): UserModel | null {
  return registry.maybeFind(AuthViewModel)?.user ?? null;
}

/** A page of the conversation as the backend sends it: the count and the messages, newest first. */
function readPage(reply: unknown): { total: number; data: MessageModel[] } {
  const json = asMap(reply, 'messages page');
  const total = reqInt(json, 'total');
  if (!Array.isArray(json.data)) throw new TypeError('"data" must be a list of messages');
  return { total, data: json.data.map((entry) => MessageModel.fromJson(entry)) };
}

/** The part of a stored file's full address after its last "/storage/". */
export function storedPath(address: string): string {
  const at = address.lastIndexOf('/storage/');
  return at < 0 ? address : address.slice(at + '/storage/'.length);
}

/**
 * One open conversation: its loaded pages (newest first), the composer, paging towards older
 * messages, the 5-second refresh, and the sending of texts, files and the product.
 */
export class MessagesViewModel extends Controller {
  /** Ended by any named route. */
  static readonly registryScope = CONVERSATION_SCOPE;
  readonly chatRepository = new ChatRepository();
  isLoadingMore = false;
  /** The last page asked for by paging; the first page is asked as page 0. */
  currentPage = 1;
  readonly perPage = MESSAGES_PER_PAGE;
  totalMessages = 0;
  readonly messageController: TextEditingController;
  /** Newest first: index 0 is the newest message. */
  messages: MessageModel[] = [];
  readonly scrollController = new ScrollController();
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** The newest page's load: a failed first one is told with a retry, a failed refresh above the list. */
  readonly messagesLoad = new LoadState();

  private closed = false;
  private fetches = 0;
  /** Orders named by messages that the order lists did not hold: each is asked for once. */
  private readonly askedOrders = new Set<string>();
  private readonly outgoing = new Map<MessageModel, Outgoing>();
  private buyerOrders: readonly OrderModel[] = [];
  private factoryOrders: readonly OrderModel[] = [];

  constructor(
    readonly chat: ChatModel,
    readonly product: ProductModel | null = null,
    private readonly options: MessagesViewModelOptions = {},
  ) {
    super();
    this.messageController = new TextEditingController(options.draft ?? '');
  }

  override onInit(): void {
    this.scrollController.addListener(this.scrollListener);
    this.restoreUnsent();
    void this.fetchMessages().then(() => {
      if (this.closed || !this.product) return;
      this.options.onProductSent?.();
      void this.sendProduct();
    });
    this.refreshTimer = setInterval(() => void this.fetchMessages(), MESSAGES_REFRESH_MS);
    // Both lists stay their view models' own; the conversation reads them as they are refilled.
    this.buyerOrders = registry.maybeFind(PurchaseRequestsViewModel)?.orders ?? [];
    this.factoryOrders =
      PreferenceUtils.getString('user_type') !== 'customer'
        ? (registry.maybeFind(FactoryPurchaseOrdersViewModel)?.orders ?? [])
        : [];
  }

  override onClose(): void {
    this.closed = true;
    this.scrollController.removeListener(this.scrollListener);
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The account's own identity in chat. */
  get userId(): number | null {
    return ownChatId(signedInUser());
  }

  /** Whether the signed-in account sent the message (its kind counts: user 1 is not factory 1). */
  isMine(message: MessageModel | null): boolean {
    return isOwnMessage(message, signedInUser());
  }

  get chatUserId(): number | null {
    const last = this.chat.message;
    if (!last) return this.chat.id;
    return this.isMine(last) ? last.receiverId : last.senderId;
  }

  get chatUserType(): string | null {
    const last = this.chat.message;
    if (!last) return null;
    return this.isMine(last) ? last.receiverType : last.senderType;
  }

  get feildIsEmpty(): boolean {
    return this.messageController.text.trim() === '';
  }

  /** The orders purchase-order messages may name: the buyer's, then (not for a customer) the factory's. */
  get orders(): OrderModel[] {
    return [...this.buyerOrders, ...this.factoryOrders];
  }

  /** Where a message sent from here stands; null for a message that came from the backend. */
  sendStateOf(message: MessageModel): SendState | null {
    return this.outgoing.get(message)?.state ?? null;
  }

  /** The backend's words for refusing a message sent from here, when it gave them. */
  refusalOf(message: MessageModel): string | null {
    return this.outgoing.get(message)?.reason ?? null;
  }

  /** This account's conversation with the other party, as the unsent messages are kept by. */
  private get conversationKey(): string | null {
    const user = signedInUser();
    const other = this.chatUserId;
    if (!user || other === null) return null;
    return `${user.accountKey}|${this.chatUserType ?? 'factory'}:${other}`;
  }

  /** The messages that could not be sent before, shown again (newest first) with their retry. */
  private restoreUnsent(): void {
    const conversation = this.conversationKey;
    if (conversation === null) return;
    const restored = unsentMessages.of(conversation).map((entry) => {
      const type = entry.type === 'file' ? MessageType.file : MessageType.text;
      const shown = this.shownAtOnce(entry.body, type);
      this.outgoing.set(shown, {
        payload: entry.payload,
        state: 'failed',
        takenAfterFetch: 0,
        reason: entry.reason,
        unsentId: entry.id,
      });
      return shown;
    });
    this.messages = [...restored.reverse(), ...this.messages];
  }

  /** The user gives up a message that could not be sent: it goes from here and from the device. */
  removeUnsent(message: MessageModel): void {
    const sent = this.outgoing.get(message);
    if (sent?.state !== 'failed') return;
    this.outgoing.delete(message);
    this.messages = this.messages.filter((entry) => entry !== message);
    const conversation = this.conversationKey;
    if (conversation !== null) unsentMessages.drop(conversation, sent.unsentId);
    this.update();
  }

  /** The newest page again, after it failed. */
  retryLoad(): Promise<void> {
    this.messagesLoad.refresh();
    this.update();
    return this.fetchMessages();
  }

  /** The refresh of the newest page. */
  async fetchMessages(): Promise<void> {
    const started = ++this.fetches;
    const otherId = this.chatUserId;
    const reply =
      otherId === null
        ? null
        : await this.chatRepository.getMessagesByUserId(0, otherId, this.chatUserType ?? 'factory');
    if (this.closed) return;
    try {
      const page = readPage(reply);
      this.totalMessages = page.total;
      this.applyNewestPage(page.data, started);
      this.messagesLoad.succeed();
      this.askForNewOrders();
    } catch (error) {
      logger.error('Error in fetchMessages', error);
      this.messagesLoad.fail();
    }
    this.update();
  }

  /**
   * While no older page is loaded the list becomes the page; beyond that, the page's messages
   * that are newer than the list's newest go in front, and those the list holds are updated
   * (their read marks). A page that shares no message with the list (more than a page arrived
   * since) replaces it, and paging starts over. Messages sent from here that the backend has
   * not taken stay in front.
   */
  private applyNewestPage(page: MessageModel[], started: number): void {
    const local = this.messages.filter((message) => this.keepsLocal(message, started));
    const stored = this.messages.filter((message) => message.messageId !== null);
    let next: MessageModel[];
    if (stored.length <= this.perPage) {
      next = page;
    } else {
      const held = new Set(stored.map((message) => message.messageId));
      const firstHeld = page.findIndex((message) => held.has(message.messageId));
      if (firstHeld < 0) {
        next = page;
        this.currentPage = 1;
      } else {
        const fresh = new Map(page.map((message) => [message.messageId, message]));
        next = [
          ...page.slice(0, firstHeld),
          ...stored.map((message) => fresh.get(message.messageId) ?? message),
        ];
      }
    }
    this.messages = [...local, ...next];
  }

  /**
   * A purchase order placed since the order lists loaded is in neither: its owner's list is
   * loaded again (the buyer's for one sent from here, the factory's for one received), and the
   * card shows once it holds the order.
   */
  private askForNewOrders(): void {
    const held = new Set(this.orders.map((order) => String(order.id)));
    let buyer = false;
    let factory = false;
    for (const message of this.messages) {
      if (message.messageType !== MessageType.purchase_order || message.messageId === null)
        continue;
      const id = String(message.message);
      if (held.has(id) || this.askedOrders.has(id)) continue;
      this.askedOrders.add(id);
      if (this.isMine(message)) buyer = true;
      else factory = true;
    }
    const loads: Promise<void>[] = [];
    if (buyer) {
      const list = registry.maybeFind(PurchaseRequestsViewModel);
      if (list) loads.push(list.fetchOrdersList());
    }
    if (factory && PreferenceUtils.getString('user_type') !== 'customer') {
      const list = registry.maybeFind(FactoryPurchaseOrdersViewModel);
      if (list) loads.push(list.fetchFactoryOrdersList());
    }
    if (loads.length === 0) return;
    void Promise.all(loads).then(() => {
      if (!this.closed) this.update();
    });
  }

  /** A message shown at once stays until a refresh started after the backend took it. */
  private keepsLocal(message: MessageModel, started: number): boolean {
    if (message.messageId !== null) return false;
    const sent = this.outgoing.get(message);
    if (!sent) return false;
    if (sent.state === 'sent' && started > sent.takenAfterFetch) {
      this.outgoing.delete(message);
      return false;
    }
    return true;
  }

  private get storedCount(): number {
    return this.messages.filter((message) => message.messageId !== null).length;
  }

  /** At the oldest loaded message (the list's far end), asks the next older page. */
  readonly scrollListener = (): void => {
    const { pixels, maxScrollExtent } = this.scrollController;
    // Fractions of a pixel: a list's end is where it stops, give or take one.
    if (maxScrollExtent - pixels > 1) return;
    if (this.storedCount >= this.totalMessages || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.currentPage++;
    this.update();
    void this.paginationMessages().finally(() => {
      this.isLoadingMore = false;
      this.update();
    });
  };

  /** Appends the page `currentPage` behind the oldest message; messages already held are skipped. */
  async paginationMessages(): Promise<void> {
    const otherId = this.chatUserId;
    const reply =
      otherId === null
        ? null
        : await this.chatRepository.getMessagesByUserId(
            this.currentPage,
            otherId,
            this.chatUserType ?? 'factory',
          );
    if (this.closed) return;
    try {
      const page = readPage(reply);
      // Messages that arrived meanwhile move the pages' bounds: the overlap is already here.
      const held = new Set(this.messages.map((message) => message.messageId));
      this.messages = [
        ...this.messages,
        ...page.data.filter((message) => !held.has(message.messageId)),
      ];
    } catch (error) {
      logger.error('Error in paginationMessages', error);
      // The page is asked for again by the next scroll to the end, not skipped.
      this.currentPage--;
    }
  }

  private payload(type: MessageType, message: unknown): Payload {
    return {
      message,
      receiver: this.chatUserId,
      type,
      receiver_type: this.chatUserType ?? 'factory',
    };
  }

  /** The message shown at once, before the backend has it. */
  private shownAtOnce(body: string, type: MessageType): MessageModel {
    const last = this.chat.message;
    return new MessageModel({
      message: body,
      type,
      senderId: this.userId,
      receiverId: this.chatUserId,
      messageTime: NOW_TEXT,
      isRead: false,
      messageId: null,
      rawSenderType: null,
      rawReceiverType: last
        ? this.isMine(last)
          ? last.rawReceiverType
          : last.rawSenderType
        : null,
    });
  }

  /** Sends the composer's text, or a file; the composer's text stays while a file goes. */
  async sendMessage(type: MessageType, options: { file?: File } = {}): Promise<void> {
    if (this.userId === null || this.chatUserId === null) return;
    if (type === MessageType.file && options.file) {
      const address = await this.chatRepository.uploadFile(options.file);
      if (address === null) {
        showMessage(tr('file_not_sent'));
        return;
      }
      const shown = this.shownAtOnce(address, MessageType.file);
      this.messages = [shown, ...this.messages];
      this.update();
      await this.deliver(shown, this.payload(MessageType.file, storedPath(address)));
      return;
    }
    const text = this.messageController.text.trim();
    if (text === '') return;
    const payload = this.payload(MessageType.text, text);
    this.messageController.clear();
    this.update();
    const shown = this.shownAtOnce(text, MessageType.text);
    this.messages = [shown, ...this.messages];
    this.update();
    await this.deliver(shown, payload);
  }

  /** Sends a message that failed once more. */
  async retry(message: MessageModel): Promise<void> {
    const sent = this.outgoing.get(message);
    if (sent?.state !== 'failed') return;
    await this.deliver(message, sent.payload);
  }

  /**
   * Posts a shown message. Only a message the backend took counts as sent and becomes the
   * conversation's last message in the chat list; any other answer marks it failed, to retry.
   */
  private async deliver(shown: MessageModel, payload: Payload): Promise<void> {
    const unsentId = this.outgoing.get(shown)?.unsentId ?? newUnsentId();
    const sent: Outgoing = {
      payload,
      state: 'sending',
      takenAfterFetch: 0,
      reason: null,
      unsentId,
    };
    this.outgoing.set(shown, sent);
    this.update();
    // Known before the answer: the screen may have gone by then.
    const conversation = this.conversationKey;
    const outcome = await outcomeOf(() => this.chatRepository.sendMessage(payload), {
      what: 'sendMessage()',
    });
    if (outcome.kind === 'success') {
      if (conversation !== null) unsentMessages.drop(conversation, unsentId);
      sent.state = 'sent';
      sent.takenAfterFetch = this.fetches;
      const chats = registry.maybeFind(ChatViewModel);
      const listed = chats?.conversationWith(this.chatUserId, this.chatUserType ?? 'factory');
      if (chats && listed) {
        listed.message = shown;
        chats.update();
      }
    } else {
      sent.state = 'failed';
      sent.reason = refusalOf(outcome);
      const body = shown.message;
      // Kept on the device until it is sent or given up, whether or not this screen stays.
      if (conversation !== null && typeof body === 'string') {
        unsentMessages.keep(conversation, {
          id: unsentId,
          type: shown.messageType === MessageType.file ? 'file' : 'text',
          body,
          payload,
          reason: sent.reason,
        });
      }
    }
    this.update();
    if (!this.closed) await this.fetchMessages();
  }

  /** Sends the product the conversation was opened with; it shows once the refresh brings it. */
  async sendProduct(): Promise<void> {
    const product = this.product;
    if (!product || this.userId === null || this.chatUserId === null) return;
    const reply = this.chatRepository.sendMessage(this.payload(MessageType.product, product.id));
    this.update();
    await reply;
    if (!this.closed) await this.fetchMessages();
  }

  /** The attach sheet: a PDF or a picture. */
  showFileImageUploadSheet(): Promise<unknown> {
    return overlays.showBottomSheet('chatAttach', { viewModel: this });
  }

  /** The PDF entry: a cancelled picker leaves the sheet open. */
  async pickFile(closeSheet: () => void): Promise<void> {
    const file = await pickers().pickFile(['pdf']);
    if (!file) return;
    const send = await this.showConfirmationDialog(file);
    if (send === true) void this.sendMessage(MessageType.file, { file });
    closeSheet();
    this.update();
  }

  /** The picture entry: a cancelled picker leaves the sheet open. */
  async pickImage(closeSheet: () => void): Promise<void> {
    const file = await pickers().pickImage();
    if (!file) return;
    const send = await this.showConfirmationDialog(file);
    closeSheet();
    this.update();
    if (send === true) {
      await this.sendMessage(MessageType.file, { file });
      this.update();
    }
  }

  /** True to send, false to cancel, undefined when dismissed (which counts as cancel). */
  private showConfirmationDialog(file: File): Promise<boolean | undefined> {
    return overlays.showDialog('chatConfirmSend', { file });
  }
}

declare module '../../framework/overlays' {
  interface OverlayMap {
    /** The attach sheet: a PDF or a picture. */
    chatAttach: {
      readonly shows: { readonly viewModel: MessagesViewModel };
      readonly answer: unknown;
    };
    /** Send the picked file? True to send. */
    chatConfirmSend: { readonly shows: { readonly file: File }; readonly answer: boolean };
  }
}
