import { useEffect, useId, useState } from 'react';
import { useNavigator, useRoute } from '../../framework/navigator_view';
import { tr, useLocale } from '../../localization/locale_string';
import { DocumentIcon } from '../../widgets/icons/document_icon';
import { ImageIcon } from '../../widgets/icons/image_icon';
import { fileNameOf } from '../pdf_cache_service';
import type { MessagesViewModel } from '../view_model/messages_view_model';
import styles from './attach_sheet.module.css';

/** Closes the route this component stands in, and only that one. */
function useCloseOwnRoute(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (navigator.top?.id === route.id) navigator.back();
  };
}

/** The attach sheet: upload a PDF or a picture. */
export function AttachSheet({ viewModel }: { readonly viewModel: MessagesViewModel }) {
  useLocale();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.entry} onClick={() => void viewModel.pickFile(close)}>
        <DocumentIcon size={24} />
        <span>{tr('upload_pdf')}</span>
      </button>
      <button
        type="button"
        className={styles.entry}
        onClick={() => void viewModel.pickImage(close)}
      >
        <ImageIcon size={24} />
        <span>{tr('upload_image_2')}</span>
      </button>
    </div>
  );
}

/** The picked picture, from a local address that lives as long as the dialog. */
function PickedPicture({ file }: { readonly file: File }) {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setSource(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return source ? <img className={styles.picture} src={source} alt={file.name} /> : null;
}

/** Asks before a picked file goes out: true to send, false to cancel. */
export function ConfirmSendDialog({ file }: { readonly file: File }) {
  useLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const isPdf = file.name.endsWith('.pdf');
  const answer = (send: boolean) => {
    if (navigator.top?.id === route.id) navigator.back(send);
  };
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {tr(isPdf ? 'send_pdf' : 'send_photo')}
      </h2>
      <div className={styles.content}>
        {isPdf ? (
          <p className={styles.fileLine} dir="auto">
            PDF selected: {fileNameOf(file.name)}
          </p>
        ) : (
          <PickedPicture file={file} />
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => answer(true)}>
          {tr('send')}
        </button>
        <button type="button" className={styles.action} onClick={() => answer(false)}>
          {tr('cancel')}
        </button>
      </div>
    </section>
  );
}
