/*
 * Draws the settings page and carries out its actions: flipping notifications, changing the
 * language, clearing caches and deleting the account. Language, notification and account state
 * live outside the page, in LocaleString and in controllers found through the registry; the page
 * itself keeps only the label on the language menu. A language change has to succeed before other
 * view models reload and the route is replaced. Failures in changing the language, clearing the
 * caches or deleting the account end in a message and leave the user on the page.
 */
import { useId, useState } from 'react';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { AppController } from '../../controllers/app_controller';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useNavigator, useRoute, useScreenTitle } from '../../framework/navigator_view';
import { usePopover } from '../../framework/popover';
import { registry } from '../../framework/registry';
import { snackbars } from '../../framework/snackbar';
import { AppMangement } from '../../helpers/app_mangement';
import { LocaleString, tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { CustomButton } from '../../widgets/custom_button';
import { CacheIcon } from '../../widgets/icons/cache_icon';
import { ChevronDownIcon } from '../../widgets/icons/chevron_down_icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PopoverMenu } from '../../widgets/popover_menu';
import { showMessage } from '../../widgets/show_message';
import { HomeViewModel } from '../view_model/home_view_model';
import styles from './setting_view.module.css';

/** How long "Cache Cleared" stays. */
export const CACHE_CLEARED_MS = 1500;

/**
 * The code serves as the menu entry's key, its lang attribute and the value passed to
 * changeLanguage. Labels are fixed and not translated, so each language is listed under its own
 * name whatever the current one is.
 */
const LANGUAGES = [
  { code: 'ar', label: 'عربي', className: styles.arabicItem },
  { code: 'en', label: 'English', className: styles.englishItem },
] as const;

/**
 * Any code other than "ar" gives "English", so the menu always has a label to show.
 */
const labelOf = (code: string) => (code === 'ar' ? 'عربي' : 'English');

/** Push notifications, the language, the caches and the account's deletion. */
export function SettingView() {
  // The face of the language menu; follows the current language at start.
  const [label, setLabel] = useState(() => labelOf(LocaleString.locale.languageCode));

  // The label changes before the language does, so the menu answers the tap at once; the failure
  // branch has to take that back.
  const chooseLanguage = async (code: string, text: string) => {
    setLabel(text);
    try {
      await LocaleString.changeLanguage(code);
    } catch (error) {
      logger.error('Error in changeLanguage', error);
      // Read from the locale and not from a remembered label, so the menu shows the language
      // actually in force after the failure.
      setLabel(labelOf(LocaleString.locale.languageCode));
      showMessage(tr('language_change_failed'));
      // Leaving here keeps the reloads and the route replacement from running for a language that
      // was not taken on.
      return;
    }
    // The home tab's categories and the chat list come again in the new language.
    void registry.maybeFind(HomeViewModel)?.fetchMainCategories();
    // Neither reload is awaited, so the page is replaced without waiting for them. A view model
    // that is not registered is skipped.
    void registry.maybeFind(ChatViewModel)?.fetchChats();
    // The screen comes back drawn in the new language, on the same place in the stack.
    void appNavigator.off('/setting');
  };

  useScreenTitle(tr('setting_page_title'));
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body}>
        <h2 className={styles.title}>{tr('setting_page_title')}</h2>
        <NotificationRow />
        <hr className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.rowTitle}>{tr('language_setting')}</span>
          <LanguageMenu label={label} onChoose={(code, text) => void chooseLanguage(code, text)} />
        </div>
        <hr className={styles.divider} />
        <button type="button" className={styles.row} onClick={() => void clearCache()}>
          <span className={styles.rowTitle}>{tr('clear_cache_setting')}</span>
        </button>
        <button type="button" className={styles.row} onClick={() => void deleteAccount()}>
          <span className={styles.rowTitle}>{tr('delete_account')}</span>
        </button>
      </div>
    </ShellScaffold>
  );
}

/**
 * The checkbox is controlled by the AppController: it shows enableNotification and passes the
 * wanted value on, keeping no copy that could drift from the stored setting.
 */
function NotificationRow() {
  const shell = useController(registry.find(AppController));
  // A generated id ties the switch to its title, so its accessible name is the translated row
  // title.
  const titleId = useId();
  return (
    // The whole row is the switch's label: a tap anywhere on it flips the switch.
    <label className={`${styles.row} ${styles.notificationRow}`}>
      <span className={styles.rowTitle} id={titleId}>
        {tr('notification_setting')}
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-labelledby={titleId}
        checked={shell.enableNotification}
        aria-checked={shell.enableNotification}
        onChange={(event) => shell.setEnableNotification(event.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * Holds no choice of its own: the label comes from the parent and a pick is reported back, so a
 * failed change can be undone in one place.
 */
function LanguageMenu({
  label,
  onChoose,
}: {
  label: string;
  /**
   * Gets the language code first and then the label, which the parent shows while the change is
   * still running.
   */
  onChoose: (code: string, text: string) => void;
}) {
  // The one popover object links the button, the anchor and the menu, and its open flag also
  // decides whether the barrier is drawn.
  const popover = usePopover('menu');
  return (
    <>
      {/* A tap beside the open menu only closes it. */}
      {popover.open ? <div className={styles.menuBarrier} data-barrier aria-hidden="true" /> : null}
      <div ref={popover.rootRef} className={styles.menuAnchor}>
        <button
          {...popover.buttonProps}
          className={styles.menuFace}
          aria-label={`${tr('language_setting')}: ${label}`}
        >
          {label}
          <ChevronDownIcon size={18} />
        </button>
        <PopoverMenu
          popover={popover}
          className={styles.menu}
          itemClassName={styles.menuItem}
          entries={LANGUAGES.map((language) => ({
            key: language.code,
            text: language.label,
            className: language.className,
            lang: language.code,
            dir: language.code === 'ar' ? 'rtl' : 'ltr',
            // Arabic entries are laid out right to left and English ones left to right, whatever
            // the direction of the page around them.
            onChoose: () => onChoose(language.code, language.label),
          }))}
        />
      </div>
    </>
  );
}

/** Empties the downloaded files and the file cache, then says so for a moment. */
async function clearCache(): Promise<void> {
  // The notice further down is reached only when the clearing has resolved; a failure is logged,
  // told to the user and ends the function.
  try {
    await new AppMangement().clearCache();
  } catch (error) {
    logger.error('Error in clearCache', error);
    showMessage(tr('clear_cache_failed'));
    return;
  }
  snackbars.show({
    content: (
      <span className={styles.cacheNotice}>
        <CacheIcon size={20} color="var(--color-white)" />
        Cache Cleared
      </span>
    ),
    background: 'var(--color-black)',
    color: 'var(--color-white)',
    radius: 8,
    durationMs: CACHE_CLEARED_MS,
  });
}

/**
 * Opens the dialog and nothing more; the deletion itself starts from the dialog's own button.
 */
function deleteAccount(): Promise<unknown> {
  return appNavigator.showDialog(() => <DeleteAccountDialog />);
}

/**
 * Takes its own route as well as the navigator, because closing depends on whether this dialog is
 * still the top entry.
 */
function DeleteAccountDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const close = () => {
    // Going back removes whatever is on top. If the dialog is no longer there, for example on a
    // second tap after it has closed, an unchecked call would take away the page underneath.
    if (navigator.top?.id === route.id) navigator.back();
  };
  // A missing AuthViewModel and a deletion that returns false give the same message. The dialog is
  // not closed in either case, so the user can try again or cancel.
  const confirm = async () => {
    const auth = registry.maybeFind(AuthViewModel);
    // A successful deletion replaces every route, this dialog included, by the login screen.
    if (!auth || !(await auth.deleteAccount())) showMessage(tr('delete_account_failed'));
  };
  return (
    <section className={styles.dialog} role="alertdialog" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {tr('delete_account')}
      </h2>
      <p className={styles.dialogText}>{tr('delete_account_msg')}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={close}>
          {tr('cancel')}
        </button>
        <CustomButton text={tr('delete')} onPressed={confirm} />
      </div>
    </section>
  );
}
