import { Controller } from '../framework/controller';
import { registry } from '../framework/registry';
import {
  browserConnectivity,
  type ConnectivityKind,
  type ConnectivitySource,
} from '../platform/connectivity';
import { UI } from '../widgets/ui';

/** Follows the connection for the whole run: 0 none, 1 Wi-Fi (or any other link), 2 mobile data. */
export class NetworkController extends Controller {
  connectionType = 0;
  /** No outage has been seen in this run. */
  firstState = true;
  /** The last kind applied was "none": the next connected one ends an outage. */
  private inOutage = false;
  private subscription: (() => void) | null = null;

  constructor(readonly connectivity: ConnectivitySource = browserConnectivity) {
    super();
  }

  override onInit(): void {
    void this.getConnectionType();
    this.subscription = this.connectivity.onChange((kind) => this.updateState(kind));
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private async getConnectionType(): Promise<void> {
    let kind: ConnectivityKind;
    try {
      kind = await this.connectivity.check();
    } catch {
      // Unknown until the first change event.
      return;
    }
    this.updateState(kind);
  }

  private updateState(kind: ConnectivityKind): void {
    if (kind === 'none') {
      this.firstState = false;
      this.inOutage = true;
      this.connectionType = 0;
      this.update();
      return;
    }
    // Every connected link counts, not only Wi-Fi and mobile data: a wired or tethered
    // device is online too. The connection's change event also fires for a change of quality
    // (4g to 3g) or of link while online: only the end of an outage is "back online".
    if (this.inOutage) UI.alertBackInternetConnection();
    this.inOutage = false;
    this.connectionType = kind === 'mobile' ? 2 : 1;
    this.update();
  }
}

/**
 * The device has no connection now. A failed call only says "no internet" then: a time-out or an
 * error reply while connected is a failure of its own.
 */
export function isDeviceOffline(): boolean {
  const network = registry.maybeFind(NetworkController);
  return network ? network.connectionType === 0 : !navigator.onLine;
}
