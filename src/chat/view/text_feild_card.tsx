import { useRef } from 'react';
import { registry } from '../../framework/registry';
import { TextEditingController, useText } from '../../framework/text_editing_controller';
import { colors } from '../../framework/tokens';
import { tr, useLocale } from '../../localization/locale_string';
import { AttachIcon } from '../../widgets/icons/attach_icon';
import { SendIcon } from '../../widgets/icons/send_icon';
import { MESSAGE_MAX_LENGTH } from '../repositories/chat_repository';
import { MessagesViewModel } from '../view_model/messages_view_model';
import styles from './text_feild_card.module.css';

/** Stands in while no conversation is registered (the page is on its way out). */
const NO_CONVERSATION = new TextEditingController();

/**
 * The conversation's composer: attach, the text (one to four lines) and send. It holds no text of
 * its own: it edits the registered conversation's composer text.
 */
export function TextFeildCard({
  onAttach,
  onSend,
}: {
  readonly onAttach: () => void;
  readonly onSend: () => void;
}) {
  useLocale();
  const conversation = registry.maybeFind(MessagesViewModel);
  const controller = conversation?.messageController ?? NO_CONVERSATION;
  const text = useText(controller);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const blank = text.trim() === '';

  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.icon}
        aria-label={tr('upload_file')}
        disabled={!conversation}
        onClick={onAttach}
      >
        <AttachIcon color={colors.black} />
      </button>
      <textarea
        ref={inputRef}
        className={styles.input}
        rows={1}
        dir="auto"
        aria-label={tr('type')}
        placeholder={tr('type')}
        autoCorrect="on"
        spellCheck
        value={text}
        // The backend refuses a longer text; the composer stops where it would.
        maxLength={MESSAGE_MAX_LENGTH}
        disabled={!conversation}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
      <button
        type="button"
        className={styles.icon}
        aria-label={tr('send')}
        aria-disabled={blank}
        onClick={() => {
          if (controller.text.trim() === '') return;
          onSend();
          // Closes the on-screen keyboard.
          inputRef.current?.blur();
        }}
      >
        <SendIcon color={blank ? colors.hint : colors.success} />
      </button>
    </div>
  );
}
