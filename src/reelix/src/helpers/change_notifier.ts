import { Notifier } from '../../../framework/controller';

type Listener = () => void;

/** The framework's notifier under the listener names the player's code uses. */
export class ChangeNotifier extends Notifier {
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.notify();
  }

  /** Drops every listener; nothing is told of later changes. */
  dispose(): void {
    this.listeners.clear();
  }
}
