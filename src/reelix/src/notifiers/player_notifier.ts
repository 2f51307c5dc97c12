import { createContext, use } from 'react';
import { ChangeNotifier } from '../helpers/change_notifier';

/** Whether the control overlay is hidden; one notifier serves a player inline and in full screen. */
export class PlayerNotifier extends ChangeNotifier {
  private hidden = true;

  get hideStuff(): boolean {
    return this.hidden;
  }

  set hideStuff(value: boolean) {
    this.hidden = value;
    this.notifyListeners();
  }
}

export const PlayerNotifierContext = createContext<PlayerNotifier | null>(null);

/** The notifier of the player this component belongs to. */
export function usePlayerNotifier(): PlayerNotifier {
  const notifier = use(PlayerNotifierContext);
  if (!notifier) throw new Error('usePlayerNotifier() used outside a Reelix player');
  return notifier;
}
