import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useRegistered } from '../../framework/owned';
import { usePopover } from '../../framework/popover';
import { colors } from '../../framework/tokens';
import { tr, useLocale } from '../../localization/locale_string';
import { clipText } from '../../utils/clip_text';
import { AccountGate } from '../../widgets/account_gate';
import { CenteredProgress } from '../../widgets/circular_progress';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { EmptyState } from '../../widgets/empty_state';
import { CheckIcon } from '../../widgets/icons/check_icon';
import { ChevronDownIcon } from '../../widgets/icons/chevron_down_icon';
import { languageFont } from '../../widgets/language_font';
import { LoadGate } from '../../widgets/load_gate';
import { PopoverMenu } from '../../widgets/popover_menu';
import type { ChatModel } from '../model/chat_model';
import { MessageType } from '../model/message_model';
import { ChatViewModel } from '../view_model/chat_view_model';
import { ChatAvatar } from './chat_avatar';
import styles from './nav_chat_view.module.css';

/** The registered chat list state; the tab registers one itself when none is there yet. */
function useChatViewModel(): ChatViewModel {
  return useController(useRegistered(ChatViewModel, () => new ChatViewModel()));
}

/** The chat tab, once the account is known: its list belongs to the account. */
export function NavChatView() {
  return (
    <AccountGate>
      <ChatTab />
    </AccountGate>
  );
}

/** The chat tab: search, the own status, and the account's conversations. */
function ChatTab() {
  const viewModel = useChatViewModel();
  const { languageCode } = useLocale();
  const font = languageFont(languageCode);

  return (
    <section className={`${styles.page} ${font}`}>
      <div className={styles.search}>
        <CustomTextFeild
          controller={viewModel.searchController}
          label={tr('search_chat')}
          onChanged={() => viewModel.update()}
        />
      </div>
      <ChatStatusMenu viewModel={viewModel} />
      <ChatList viewModel={viewModel} />
    </section>
  );
}

const STATUSES = [
  { status: 1, key: 'connected' },
  { status: 0, key: 'disconnected' },
] as const;

/** The own chat status that the other parties see, and the menu that changes it. */
function ChatStatusMenu({ viewModel }: { readonly viewModel: ChatViewModel }) {
  const popover = usePopover('menu');
  const connected = viewModel.chatStatus === 1;

  return (
    <div ref={popover.rootRef} className={styles.statusRoot}>
      <button {...popover.buttonProps} className={styles.statusButton}>
        <span className={styles.statusText}>{viewModel.chatStatusText}</span>
        <span
          className={styles.statusDot}
          style={{ background: connected ? colors.success : colors.primary }}
          aria-hidden="true"
        />
        <ChevronDownIcon size={20} />
      </button>
      <PopoverMenu
        popover={popover}
        className={styles.menu}
        itemClassName={styles.menuItem}
        entries={STATUSES.map(({ status, key }) => ({
          key,
          text: tr(key),
          onChoose: () => viewModel.chooseChatStatus(status),
        }))}
      />
    </div>
  );
}

function ChatList({ viewModel }: { readonly viewModel: ChatViewModel }) {
  if (viewModel.isLoading && !viewModel.loadFailed) return <CenteredProgress />;
  return (
    <LoadGate
      state={viewModel.chatsLoad}
      onRetry={() => viewModel.retry()}
      isEmpty={viewModel.chats.length === 0}
      empty={<EmptyState text={tr('no_chats')} gap={12} tone="light" />}
    >
      <ul className={styles.list}>
        {viewModel.filteredChats.map((chat) => (
          <ChatTile key={viewModel.partyKey(chat)} chat={chat} viewModel={viewModel} />
        ))}
      </ul>
    </LoadGate>
  );
}

/** What the list shows of a last message: a text as it is, anything else as "File". */
function preview(chat: ChatModel): string {
  const last = chat.message;
  if (last === null) return '';
  if (last.messageType === MessageType.text && typeof last.message === 'string') {
    return last.message;
  }
  return tr('file_message');
}

function ChatTile({
  chat,
  viewModel,
}: {
  readonly chat: ChatModel;
  readonly viewModel: ChatViewModel;
}) {
  const read = viewModel.isReaded(chat);
  const own = viewModel.isOwnMessage(chat.message);
  const text = clipText(preview(chat));
  return (
    <li>
      <button
        type="button"
        className={styles.tile}
        onClick={() => void appNavigator.push('/messages', { chat })}
      >
        <ChatAvatar address={chat.image} />
        <span className={styles.tileBody}>
          <span className={styles.titleRow}>
            <span className={styles.name}>
              <bdi>{chat.name ?? ''}</bdi>
            </span>
            {read ? null : (
              <span className={styles.unreadDot} data-testid="unread-dot" aria-hidden="true" />
            )}
          </span>
          <span className={styles.previewRow}>
            {own ? (
              <span className={styles.check} data-testid="own-check">
                <CheckIcon size={16} />
              </span>
            ) : null}
            {/* A text in the other language keeps its own reading order. */}
            {read ? (
              <span className={styles.preview}>
                <bdi>{text}</bdi>
              </span>
            ) : (
              <strong className={`${styles.preview} ${styles.unreadPreview}`}>
                <bdi>{text}</bdi>
              </strong>
            )}
          </span>
        </span>
        <span className={styles.time}>
          <bdi>{chat.message?.messageTime ?? ''}</bdi>
        </span>
      </button>
    </li>
  );
}
