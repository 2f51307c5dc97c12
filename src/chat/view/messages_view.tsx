import { useVirtualizer } from '@tanstack/react-virtual';
import Linkify from 'linkify-react';
import type { IntermediateRepresentation } from 'linkifyjs';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CatalogueFactoryModel } from '../../common/model/catalogue_factory_model';
import type { OrderModel } from '../../common/model/order_model';
import { ProductModel } from '../../common/model/product_model';
import { config } from '../../config';
import { AppController } from '../../controllers/app_controller';
import { BackArrow } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useRoute, useScreenTitle } from '../../framework/navigator_view';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { colors } from '../../framework/tokens';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { tr, useLocale } from '../../localization/locale_string';
import { canOpen, openWebsite, sendEmail } from '../../platform/launcher';
import { logger } from '../../platform/logger';
import { clipText } from '../../utils/clip_text';
import { useCachedImage } from '../../widgets/cached_image';
import { CircularProgress } from '../../widgets/circular_progress';
import { ErrorBoundary } from '../../widgets/error_boundary';
import { errorImage } from '../../widgets/error_image';
import { ArrowForwardIcon } from '../../widgets/icons/arrow_forward_icon';
import { ErrorIcon } from '../../widgets/icons/error_icon';
import {
  LoadFailed,
  RefreshFailedNotice,
  useDeviceOffline,
  useRetryOnReconnect,
} from '../../widgets/load_gate';
import { LongText, RevealWatch } from '../../widgets/long_text';
import { ChatModel } from '../model/chat_model';
import { type MessageModel, MessageType } from '../model/message_model';
import { ChatViewModel } from '../view_model/chat_view_model';
import { MessagesViewModel, type SendState } from '../view_model/messages_view_model';
import { AttachSheet, ConfirmSendDialog } from './attach_sheet';
import styles from './messages_view.module.css';
import { PdfViewMessage } from './pdf_view_message';
import { TextFeildCard } from './text_feild_card';

overlays.provide('chatAttach', ({ viewModel }) => <AttachSheet viewModel={viewModel} />);
overlays.provide('chatConfirmSend', ({ file }) => <ConfirmSendDialog file={file} />);

interface Props {
  readonly chat: ChatModel | null;
  readonly factory: CatalogueFactoryModel | null;
  readonly product: ProductModel | null;
}

/** The page routes of the stack, without the dialogs and sheets above them. */
function useIsTopPage(): boolean {
  const route = useRoute();
  const stack = useSyncExternalStore(
    appNavigator.subscribe,
    appNavigator.getStack,
    appNavigator.getStack,
  );
  return stack.findLast((entry) => entry.kind === 'page')?.id === route.id;
}

/**
 * The conversation's registered view model. The screen registers one when it shows, and again
 * when it comes back on top after a named push removed the first (keeping the draft); the
 * product goes out once per opening. Leaving the screen removes it.
 */
function useConversation(chat: ChatModel, product: ProductModel | null): MessagesViewModel {
  const isTop = useIsTopPage();
  const productLeft = useRef(product);
  const draft = useRef('');
  const [current, setCurrent] = useState<MessagesViewModel | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    if (!isTop) return;
    const registered = registry.maybeFind(MessagesViewModel);
    if (registered && !registered.isClosed) {
      if (registered !== current) setCurrent(registered);
      return;
    }
    const made = registry.put(
      new MessagesViewModel(chat, productLeft.current, {
        draft: draft.current,
        onProductSent: () => {
          productLeft.current = null;
        },
      }),
    );
    setCurrent(made);
  });

  useEffect(() => {
    if (!current) return;
    // Whatever removes it, the draft stays for the next one.
    const keep = () => {
      draft.current = current.messageController.text;
    };
    const stop = current.messageController.subscribe(keep);
    rebuild();
    return () => {
      stop();
      keep();
      if (registry.maybeFind(MessagesViewModel) === current) registry.delete(MessagesViewModel);
    };
  }, [current]);

  // Until the first registration, a stand-in that is never started.
  const [idle] = useState(() => new MessagesViewModel(chat, null));
  return current ?? idle;
}

/** The conversation screen: the other party and its status, the messages, and the composer. */
export function MessagesView({ chat, factory, product }: Props) {
  useLocale();
  const [conversation] = useState(
    () => chat ?? new ChatModel({ id: factory?.id ?? null, name: factory?.name ?? null }),
  );
  const viewModel = useController(useConversation(conversation, product));
  const title = conversation.name ?? factory?.name ?? '';

  useScreenTitle(clipText(title));
  return (
    <section className={styles.page}>
      <header className={styles.bar}>
        <BackArrow
          onClick={() => {
            registry.delete(MessagesViewModel);
            appNavigator.back();
          }}
        />
        <div className={styles.titleRow}>
          <h1 className={styles.title}>
            <bdi>{clipText(title)}</bdi>
          </h1>
          <PartyStatus viewModel={viewModel} />
        </div>
      </header>
      <MessageList viewModel={viewModel} />
      <TextFeildCard
        onAttach={() => void viewModel.showFileImageUploadSheet()}
        onSend={() => void viewModel.sendMessage(MessageType.text)}
      />
    </section>
  );
}

/** The other party's status as the chat list last saw it; nothing when the list has no such conversation. */
function PartyStatus({ viewModel }: { readonly viewModel: MessagesViewModel }) {
  const chats = registry.maybeFind(ChatViewModel);
  if (!chats) return null;
  return <ListedStatus chats={chats} viewModel={viewModel} />;
}

function ListedStatus({
  chats,
  viewModel,
}: {
  readonly chats: ChatViewModel;
  readonly viewModel: MessagesViewModel;
}) {
  useController(chats);
  const listed = chats.conversationWith(viewModel.chatUserId, viewModel.chatUserType ?? 'factory');
  const status = listed?.chatStatus ?? null;
  if (status === null) return null;
  const connected = status === 1;
  return (
    <span className={styles.status} data-testid="party-status">
      <span
        className={styles.statusDot}
        style={{ background: connected ? colors.success : colors.primary }}
        aria-hidden="true"
      />
      {tr(connected ? 'connected' : 'disconnected')}
    </span>
  );
}

/** Keys that stay with a message while it moves in the list; a message shown at once gets its own. */
const localKeys = new WeakMap<MessageModel, string>();
let nextLocalKey = 1;

function keyOf(message: MessageModel): string {
  if (message.messageId !== null) return `m${message.messageId}`;
  let key = localKeys.get(message);
  if (!key) {
    key = `local${nextLocalKey++}`;
    localKeys.set(message, key);
  }
  return key;
}

const estimateSize = () => 80;

/**
 * The messages, oldest at the top and the newest at the bottom, drawn only where they are seen.
 * The list keeps its place when older pages arrive above and follows new messages while it is
 * at the bottom.
 */
function MessageList({ viewModel }: { readonly viewModel: MessagesViewModel }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const offline = useDeviceOffline();
  const messages = viewModel.messages;
  const count = messages.length;
  const at = (index: number) => messages[count - 1 - index];
  // Kept while the messages stay the same: a new one makes the list lay out every message
  // again, on every scroll step.
  const getItemKey = useCallback(
    (index: number) => {
      const message = messages[messages.length - 1 - index];
      return message ? keyOf(message) : index;
    },
    [messages],
  );
  // While a message's text is being revealed the list keeps the reader's place: following the
  // growing end would scroll past text no one has read and lay out every piece as it comes.
  const [revealing, setRevealing] = useState(0);
  const watchReveal = useCallback(
    (on: boolean) => setRevealing((shown) => shown + (on ? 1 : -1)),
    [],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    anchorTo: revealing > 0 ? 'start' : 'end',
    followOnAppend: true,
    // At the bottom give or take a line: a picture that settles there must not unstick it.
    scrollEndThreshold: 64,
    initialRect: { width: 390, height: 700 },
  });

  // The conversation opens at its newest message.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || count === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [count, virtualizer]);

  // A message the user just sent is always brought into view.
  const newest = messages[0];
  const newestKey = newest ? keyOf(newest) : null;
  const seenNewest = useRef(newestKey);
  useLayoutEffect(() => {
    if (newestKey === seenNewest.current) return;
    seenNewest.current = newestKey;
    if (newest && viewModel.sendStateOf(newest) === 'sending') virtualizer.scrollToEnd();
  }, [newest, newestKey, viewModel, virtualizer]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const max = Math.max(element.scrollHeight - element.clientHeight, 0);
    // Measured from the newest end, as the list grows away from it.
    viewModel.scrollController.scrolled(max - element.scrollTop, max);
  };

  const load = viewModel.messagesLoad;
  const empty = load.isFailed && count === 0;
  // Back online, a conversation that failed to load asks at once (the load-failed view does so itself).
  useRetryOnReconnect(load.lastFailed && !empty, offline, () => viewModel.retryLoad());
  // Nothing of the conversation came, and nothing is kept here to show instead.
  if (empty) {
    return (
      <div className={styles.listFrame}>
        <LoadFailed onRetry={() => viewModel.retryLoad()} />
      </div>
    );
  }
  return (
    <div className={styles.listFrame}>
      {load.lastFailed ? (
        <RefreshFailedNotice offline={offline} onRetry={() => viewModel.retryLoad()} />
      ) : null}
      {viewModel.isLoadingMore ? (
        <div className={styles.loadingMore}>
          <CircularProgress size={20} strokeWidth={2} />
        </div>
      ) : null}
      <div ref={scrollRef} className={styles.list} onScroll={onScroll} data-testid="message-list">
        <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
          <RevealWatch.Provider value={watchReveal}>
            {virtualizer.getVirtualItems().map((item) => {
              const message = at(item.index);
              if (!message) return null;
              return (
                <div
                  key={item.key}
                  ref={virtualizer.measureElement}
                  data-index={item.index}
                  className={styles.row}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  <MessageRow
                    message={message}
                    viewModel={viewModel}
                    isMine={viewModel.isMine(message)}
                    sendState={viewModel.sendStateOf(message)}
                    refusal={viewModel.refusalOf(message)}
                    order={orderOf(message, viewModel)}
                  />
                </div>
              );
            })}
          </RevealWatch.Provider>
        </div>
      </div>
    </div>
  );
}

/** The order a purchase-order message names, when the order lists hold it. */
function orderOf(message: MessageModel, viewModel: MessagesViewModel): OrderModel | null {
  if (message.messageType !== MessageType.purchase_order) return null;
  return viewModel.orders.find((entry) => String(entry.id) === message.message) ?? null;
}

interface RowProps {
  readonly message: MessageModel;
  readonly viewModel: MessagesViewModel;
  readonly isMine: boolean;
  readonly sendState: SendState | null;
  /** The backend's words for refusing a message sent from here. */
  readonly refusal: string | null;
  readonly order: OrderModel | null;
}

/**
 * One message. Drawn again only when what it shows changes: the list draws on every scroll
 * step, and laying out (and linking) the texts again each time makes scrolling stutter.
 */
const MessageRow = memo(function MessageRow({
  message,
  viewModel,
  isMine,
  sendState,
  refusal,
  order,
}: RowProps) {
  return (
    <div
      className={`${styles.side} ${isMine ? styles.mine : styles.theirs}`}
      data-testid={isMine ? 'own-message' : 'their-message'}
    >
      <ErrorBoundary
        what="drawing a message"
        fallback={
          <div className={`${styles.bubble} ${isMine ? styles.ownBubble : styles.theirBubble}`}>
            <span className={styles.unshown}>
              <ErrorIcon size={16} color={colors.primary} />
              {tr('message_not_shown')}
            </span>
          </div>
        }
      >
        {bubbleMessage(isMine, message, order)}
      </ErrorBoundary>
      {sendState === 'failed' ? (
        <div className={styles.unsent}>
          {refusal ? (
            <p className={styles.refusal} dir="auto">
              {refusal}
            </p>
          ) : null}
          <button
            type="button"
            className={styles.failed}
            onClick={() => void viewModel.retry(message)}
          >
            <ErrorIcon size={16} color={colors.primary} />
            {tr('message_not_sent')}
          </button>
          <button
            type="button"
            className={styles.failed}
            onClick={() => viewModel.removeUnsent(message)}
          >
            {tr('remove_click')}
          </button>
        </div>
      ) : null}
    </div>
  );
});

/** A text bubble shows this much of a text until the reader asks for the rest. */
export const BUBBLE_TEXT_LIMIT = 4000;

/**
 * A text message. A huge one is cut, so that laying it out (and linking it) never stalls the
 * conversation; a tap on "…" shows the rest, a piece a frame.
 */
function TextBubble({ className, body }: { readonly className: string; readonly body: string }) {
  return (
    <div className={className} dir="auto">
      <LongText text={body} limit={BUBBLE_TEXT_LIMIT} renderPiece={linkedPiece} />
    </div>
  );
}

const linkedPiece = (piece: string) => <Linkify options={LINK_OPTIONS}>{piece}</Linkify>;

/** A file body that is already a full address (a picture shown before the backend has it). */
const WEB_ADDRESS = /^https?:\/\//i;

/** One bubble by the message's kind; a message whose content cannot be shown shows nothing. */
function bubbleMessage(isMine: boolean, message: MessageModel, order: OrderModel | null) {
  const body = message.message;
  const frame = `${styles.bubble} ${isMine ? styles.ownBubble : styles.theirBubble}`;
  switch (message.messageType) {
    case MessageType.text:
      if (typeof body !== 'string') return null;
      return <TextBubble className={`${frame} ${styles.text}`} body={body} />;
    case MessageType.file: {
      if (typeof body !== 'string') return null;
      const address = WEB_ADDRESS.test(body) ? body : `${config.storageBase}${body}`;
      const thumbnail = getThumbnail(address);
      return thumbnail ? <div className={`${frame} ${styles.file}`}>{thumbnail}</div> : null;
    }
    case MessageType.product:
      if (!(body instanceof ProductModel)) return null;
      return (
        <div className={`${frame} ${styles.wide}`}>
          <ProductCard product={body} isMine={isMine} />
        </div>
      );
    default:
      if (!order) return null;
      return (
        <div className={`${frame} ${styles.wide}`}>
          <OrderCard order={order} isMine={isMine} />
        </div>
      );
  }
}

const MAILTO = 'mailto:';

function openLink(address: string): void {
  try {
    if (address.startsWith(MAILTO)) sendEmail(decodeURIComponent(address.slice(MAILTO.length)));
    else openWebsite(address);
  } catch (error) {
    logger.error('Error in openWebsite', error);
  }
}

/**
 * Web and e-mail addresses in a text become links that open outside; never HTML. Any other
 * address (ftp:, file:) stays plain text, still as an element, as the link library needs one.
 */
function renderLink({ attributes, content }: IntermediateRepresentation) {
  const href = String(attributes.href ?? '');
  if (!canOpen(href) && !href.startsWith(MAILTO)) return <Fragment>{content}</Fragment>;
  return (
    <a
      className={styles.link}
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        openLink(href);
      }}
    >
      {content}
    </a>
  );
}

const LINK_OPTIONS = { defaultProtocol: 'https', render: renderLink };

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

/** The preview of a file message by its address's extension (compared exactly). */
export function getThumbnail(address: string) {
  const extension = address.split('.').pop() ?? '';
  if (extension === 'pdf') return <PdfViewMessage url={address} />;
  if (PICTURE_EXTENSIONS.has(extension)) return <FilePicture address={address} />;
  return null;
}

function isAbsolute(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/** A picture from the network through the image cache; one that fails to load shows nothing. */
function FilePicture({ address }: { readonly address: string }) {
  const source = useCachedImage(isAbsolute(address) ? address : null);
  const [failed, setFailed] = useState(false);
  if (!source || failed) return null;
  return (
    <img
      className={styles.picture}
      src={source}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** A network picture that shows the shared placeholder when it fails. */
function CardPicture({
  address,
  className,
}: {
  readonly address: string;
  readonly className: string | undefined;
}) {
  const source = useCachedImage(address);
  const [failed, setFailed] = useState(false);
  return (
    <span className={className}>
      {failed ? (
        errorImage()
      ) : source ? (
        <img src={source} alt="" draggable={false} onError={() => setFailed(true)} />
      ) : null}
    </span>
  );
}

function ProductCard({
  product,
  isMine,
}: {
  readonly product: ProductModel;
  readonly isMine: boolean;
}) {
  const open = () => {
    registry.findOrPut(AppController, () => new AppController());
    void appNavigator.push('/product', { productId: product.id });
  };
  return (
    <button
      type="button"
      className={styles.productCard}
      dir={isMine ? 'rtl' : 'ltr'}
      onClick={open}
    >
      <CardPicture
        className={styles.productPicture}
        address={`${config.storageBase}${product.image ?? ''}`}
      />
      {/* The row is mirrored to put the picture at the outer edge; each text keeps its own direction. */}
      <span className={styles.productTexts}>
        <span className={styles.productName} dir="auto">
          {product.name}
        </span>
        <span className={styles.productDescription} dir="auto">
          {product.description}
        </span>
      </span>
    </button>
  );
}

function OrderCard({ order, isMine }: { readonly order: OrderModel; readonly isMine: boolean }) {
  const open = () => {
    const orderId = order.id;
    if (PreferenceUtils.getString('user_type') === 'customer' || isMine) {
      void appNavigator.push('/purchase_requests', { orderId });
    } else {
      void appNavigator.push('/factory_purchase_requests', { orderId });
    }
  };
  const { languageCode } = useLocale();
  return (
    <div className={styles.orderCard} dir={languageCode === 'ar' ? 'rtl' : 'ltr'}>
      <p className={styles.orderTitle}>
        {tr(isMine ? 'new_purchase_request' : 'new_purchase_request_2')}
      </p>
      <button type="button" className={styles.orderRow} onClick={open}>
        <CardPicture className={styles.orderPicture} address={order.item?.image ?? ''} />
        <span className={styles.orderTexts}>
          <span className={styles.orderItem}>{order.item?.id ?? ''}</span>
          <span>
            {tr('quantity')} {order.quantity ?? ''}
          </span>
        </span>
        <ArrowForwardIcon size={20} />
      </button>
    </div>
  );
}
