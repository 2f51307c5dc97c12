/** What the shell's bars read from the main shell's controller (`AppController` implements it). */
export interface ShellState {
  /** 0..4; 4 is the home tab, which marks none of the bar's icons. */
  readonly selectedTab: number;
  /** The unread-chats flag of the unread poll. */
  readonly hasUnreadChats: boolean;
  /** The unread-notifications flag of the unread poll. */
  readonly hasUnreadNotifications: boolean;
  changeTab(index: number): void;
  /** The bars rebuild whenever it notifies. */
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}
