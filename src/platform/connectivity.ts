/** Connectivity kinds, in the platform's order. */
export type ConnectivityKind =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

export interface ConnectivitySource {
  /** The current connectivity. */
  check(): Promise<ConnectivityKind>;
  /** Calls back on every change; answers the unsubscriber. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** What the browser says: offline is "none"; a cellular link is "mobile"; any other link counts as Wi-Fi. */
export function browserKind(online: boolean, type: string | undefined): ConnectivityKind {
  if (!online || type === 'none') return 'none';
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'other':
    case 'wimax':
      return 'other';
    default:
      return 'wifi';
  }
}

export const browserConnectivity: ConnectivitySource = {
  check: () => Promise.resolve(browserKind(navigator.onLine, connection()?.type)),
  onChange(listener) {
    const emit = () => listener(browserKind(navigator.onLine, connection()?.type));
    window.addEventListener('online', emit);
    window.addEventListener('offline', emit);
    connection()?.addEventListener('change', emit);
    return () => {
      window.removeEventListener('online', emit);
      window.removeEventListener('offline', emit);
      connection()?.removeEventListener('change', emit);
    };
  },
};

/** A connectivity source that tests switch by hand. */
export class FakeConnectivity implements ConnectivitySource {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  constructor(public kind: ConnectivityKind = 'wifi') {}

  check(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
