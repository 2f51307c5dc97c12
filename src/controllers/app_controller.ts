import { AuthViewModel } from '../auth/view_model/auth_view_model';
import type { ShellState } from '../bottom_bar/shell_state';
import type { ChatViewModel } from '../chat/view_model/chat_view_model';
import type { ProductModel } from '../common/model/product_model';
import { FavoriteViewModel } from '../common/view_model/favorite_view_model';
import { GeneralViewModel } from '../common/view_model/general_view_model';
import { setNotificationBell } from '../common/view_model/notification_bell';
import { LoadState } from '../data/network/load_state';
import { Controller } from '../framework/controller';
import { globals } from '../framework/globals';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { PreferenceUtils } from '../helpers/preference_utils';
import { setPushSubscribed } from '../helpers/push_subscription';
import { appReview } from '../platform/app_review';
import { logger } from '../platform/logger';
import { UI } from '../widgets/ui';

/** The home tab, shown first and opened by the centre button. */
export const HOME_TAB = 4;
export const CHAT_TAB = 2;
export const MAP_TAB = 1;
/** The centre button waits this long after the shell starts. */
export const SHELL_READY_MS = 1000;
/** Work kept for after the first screen's pictures waits no longer than this for them. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/** Work that waits for something, and can be called off. */
interface Scheduled {
  cancel(): void;
}

/** Runs `work` once the next frame has been drawn (not before it, as a frame callback would). */
function afterNextFrame(work: () => void): Scheduled {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    const at = setTimeout(work, 0);
    return { cancel: () => clearTimeout(at) };
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    },
  };
}

/** Which tab page the shell shows; pages change only through `changeTab`. */
export class PageController {
  constructor(public page: number) {}

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** The main shell: its tabs, the account kind, the favourites and the unread flags. */
export class AppController extends Controller implements ShellState {
  isLoadingFavorites = true;
  favorites: ProductModel[] = [];
  /** The favourites' load: a failed one is told on their screen, with a retry. */
  readonly favoritesLoad = new LoadState();
  readonly favoriteViewModel = new FavoriteViewModel();
  readonly networkController: NetworkController;
  readonly generalViewModel = new GeneralViewModel();
  rateCounter = 0;
  selectedTab = HOME_TAB;
  private controller: PageController | null = null;
  ready = false;
  readonly isFactory = PreferenceUtils.getString('user_type') === 'factory';
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private initialised = false;
  private firstScreenIn = false;
  private closed = false;
  private firstScreenTimer: ReturnType<typeof setTimeout> | null = null;
  private firstScreenStart: Scheduled | null = null;
  private readonly afterFirstScreenWork = new Set<() => void>();
  private accountStart: Scheduled | null = null;
  /** Set while the shell waits for a stored session's profile to start its account. */
  private stopWaitingForAccount: (() => void) | null = null;
  /** The shell started for a signed-in account: its lists are to start. */
  private forAccount = false;
  private listsStarted = false;
  /** The chat list's class, once its code has come. */
  private chatList: typeof ChatViewModel | null = null;

  constructor() {
    super();
    this.networkController = registry.find(NetworkController);
  }

  get pageController(): PageController {
    if (!this.controller) throw new Error('The page controller is made by the start step');
    return this.controller;
  }

  /** The start step has run. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  get hasUnreadChats(): boolean {
    return this.generalViewModel.chat;
  }

  get hasUnreadNotifications(): boolean {
    return this.generalViewModel.general;
  }

  override onInit(): void {
    setNotificationBell(() => {
      this.generalViewModel.general = false;
      this.update();
    });
    const auth = registry.maybeFind(AuthViewModel);
    if (auth?.user) {
      this.beginAccount();
    } else if (auth?.accountPending) {
      this.waitForAccount(auth);
    }
    this.controller = new PageController(this.selectedTab);
    this.readyTimer = setTimeout(() => {
      this.ready = true;
      this.update();
    }, SHELL_READY_MS);
    this.firstScreenTimer = setTimeout(() => this.firstScreenShown(), FIRST_SCREEN_WAIT_MS);
    this.initialised = true;
  }

  /**
   * The stored session's profile failed or is still on its way: the account starts with it, and
   * a load that failed goes again by itself when the connection comes back.
   */
  private waitForAccount(auth: AuthViewModel): void {
    let online = this.networkController.connectionType !== 0;
    const stopAuth = auth.subscribe(() => {
      if (!auth.user || this.closed) return;
      this.stopWaitingForAccount?.();
      this.stopWaitingForAccount = null;
      this.beginAccount();
      this.update();
    });
    const stopNetwork = this.networkController.subscribe(() => {
      const back = !online && this.networkController.connectionType !== 0;
      online = this.networkController.connectionType !== 0;
      if (back && auth.profileLoad.isFailed) void auth.fetchProfile();
    });
    this.stopWaitingForAccount = () => {
      stopAuth();
      stopNetwork();
    };
  }

  /**
   * The account's loads start once the shell's next frame is drawn, so that they do not hold it
   * back; a tab change before then starts them first.
   */
  private beginAccount(): void {
    this.forAccount = true;
    this.accountStart = afterNextFrame(() => this.startAccount());
  }

  /**
   * The signed-in account's part of the start: the favourites at once, the chat list and the
   * unread poll once the first screen's pictures are in (their code comes then too).
   */
  private startAccount(): void {
    if (!this.accountStart) return;
    this.accountStart.cancel();
    this.accountStart = null;
    // A favourites screen opened before the list arrived shows it once it is in.
    void this.loadFavorites(() => this.favoriteViewModel.fetchFavoriteProducts());
    this.afterFirstScreen(() => void this.startAccountLists());
  }

  /** The chat list and the unread poll, once per shell; a tab change starts them at once. */
  private async startAccountLists(): Promise<void> {
    if (!this.forAccount || this.listsStarted || this.closed) return;
    this.listsStarted = true;
    let chatList: typeof ChatViewModel;
    try {
      chatList = (await import('../chat/view_model/chat_view_model')).ChatViewModel;
    } catch (error) {
      // Offline before the code came: the next tab change tries again.
      logger.error('Error in startAccount', error);
      this.listsStarted = false;
      return;
    }
    if (this.closed) return;
    this.chatList = chatList;
    const chats = new chatList();
    const registered = registry.put(chats);
    registered.isChatTabActive = this.selectedTab === CHAT_TAB;
    void this.generalViewModel.repetetiveChekerNotify(() => this.update(), {
      chat: registered === chats,
    });
  }

  /** The favourites again, after a failed load. */
  retryFavorites(): Promise<void> {
    return this.loadFavorites(() => this.favoriteViewModel.reloadFavoriteProducts());
  }

  private async loadFavorites(load: () => Promise<ProductModel[] | null>): Promise<void> {
    this.isLoadingFavorites = true;
    this.favoritesLoad.restart();
    this.update();
    const list = await load();
    if (list) this.favorites = list;
    // A failed load with the offline copy shown keeps it on screen, and says so.
    if (this.favoriteViewModel.loadFailed && this.favorites.length > 0)
      this.favoritesLoad.succeed();
    if (this.favoriteViewModel.loadFailed) this.favoritesLoad.fail();
    else this.favoritesLoad.succeed();
    this.isLoadingFavorites = false;
    this.update();
  }

  override onClose(): void {
    setNotificationBell(null);
    this.closed = true;
    this.stopWaitingForAccount?.();
    this.stopWaitingForAccount = null;
    this.accountStart?.cancel();
    this.accountStart = null;
    this.generalViewModel.cancel();
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    if (this.firstScreenTimer !== null) clearTimeout(this.firstScreenTimer);
    this.firstScreenTimer = null;
    this.firstScreenStart?.cancel();
    this.firstScreenStart = null;
    this.afterFirstScreenWork.clear();
  }

  /**
   * The first screen's pictures are in: the work kept for after them starts once the frame that
   * shows them has been drawn.
   */
  firstScreenShown(): void {
    if (this.firstScreenIn || this.closed) return;
    this.firstScreenIn = true;
    if (this.firstScreenTimer !== null) clearTimeout(this.firstScreenTimer);
    this.firstScreenTimer = null;
    this.firstScreenStart = afterNextFrame(() => {
      this.firstScreenStart = null;
      const work = [...this.afterFirstScreenWork];
      this.afterFirstScreenWork.clear();
      for (const run of work) run();
    });
  }

  /**
   * Runs `work` once the first screen's pictures are in (at once when they are), so that it does
   * not compete with them; the answer cancels it while it still waits.
   */
  afterFirstScreen(work: () => void): () => void {
    if (this.closed) return () => {};
    if (this.firstScreenIn) {
      work();
      return () => {};
    }
    this.afterFirstScreenWork.add(work);
    return () => this.afterFirstScreenWork.delete(work);
  }

  changeTab(index: number): void {
    this.startAccount();
    void this.startAccountLists();
    if (globals.currentView !== '/main_page') {
      globals.currentView = '/main_page';
      appNavigator.popUntil('/main_page');
    }
    if (this.networkController.connectionType === 0 && index !== MAP_TAB) {
      UI.alertNoInternetConnection();
      return;
    }
    this.selectedTab = index;
    const auth = registry.maybeFind(AuthViewModel);
    // A stored session whose profile has not loaded is not a guest: its tab tells the load.
    if (auth?.user || auth?.accountPending) {
      // A chat list whose code is still on its way takes the flag as it is registered.
      const chats = this.chatList ? registry.maybeFind(this.chatList) : null;
      if (chats) chats.isChatTabActive = index === CHAT_TAB;
    } else if (index === CHAT_TAB) {
      this.selectedTab = HOME_TAB;
      this.update();
      // The prompt's code comes with its first showing: a signed-in start never needs it.
      void import('../widgets/show_alert_registration').then((m) => m.showAlertRegistration());
      return;
    }
    this.pageController.jumpToPage(index);
    this.update();
  }

  get enableNotification(): boolean {
    return PreferenceUtils.getbool('enableNotification') ?? true;
  }

  setEnableNotification(value: boolean): void {
    void setPushSubscribed(value);
    void PreferenceUtils.setbool('enableNotification', value).then(() => this.update());
  }

  /** Counts a closed product page; the third of a run asks for a review, once per installation. */
  async rateApp(): Promise<void> {
    this.rateCounter++;
    if (!(await appReview.isAvailable())) return;
    if (this.isRateNow) {
      await appReview.requestReview();
      await PreferenceUtils.setbool('isAlreadyRated', true);
    }
  }

  get isRateNow(): boolean {
    return this.rateCounter === 3 && PreferenceUtils.getbool('isAlreadyRated') !== true;
  }
}
