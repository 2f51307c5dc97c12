import {
  type CSSProperties,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BlankErrorView } from './blank_error_view';
import { controlLabel } from './control_labels';
import { useFocusTrap } from './focus_trap';
import { type AppNavigator, appNavigator, type RouteEntry, type WillPop } from './navigator';
import styles from './navigator.module.css';
import { APP_NAME, useDocumentTitle, useRouteTitle } from './page_title';
import { type SnackbarQueue, snackbars } from './snackbar';
import { colors } from './tokens';

/** How long a page takes to fade in; the page below stays visible until then. */
export const PAGE_TRANSITION_MS = 300;

interface RouteScope {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
}

const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Route hooks must be used inside a route built by the navigator');
  return scope;
}

/** The route this component was built in. */
export function useRoute(): RouteEntry {
  return useRouteScope().entry;
}

/** The screen's title, shown in the browser after the app's name while its page is on top. */
export function useScreenTitle(title: string | null | undefined): void {
  useRouteTitle(useContext(RouteContext)?.entry ?? null, title);
}

/** Lets the page refuse the system back while `willPop` answers false. */
export function useWillPop(willPop: WillPop, enabled = true): void {
  const { entry, navigator } = useRouteScope();
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => {
    if (!enabled) return;
    return navigator.addWillPop(entry.id, () => latest.current());
  }, [entry.id, navigator, enabled]);
}

interface HostProps {
  readonly navigator?: AppNavigator;
  readonly snackbarQueue?: SnackbarQueue;
  /** A change rebuilds every route in place, keeping its state (a switch of language). */
  readonly rebuildKey?: unknown;
}

/** Renders the route stack: pages below the top stay mounted (hidden), overlays sit over their page. */
export function NavigatorHost({
  navigator = appNavigator,
  snackbarQueue = snackbars,
  rebuildKey,
}: HostProps) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack, navigator.getStack);
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const firstShown = firstShownIndex(stack, settled);
  useDocumentTitle(navigator);

  return (
    <div className={styles.host}>
      {stack.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          rebuildKey={rebuildKey}
          hidden={index < firstShown}
          onSettled={() => setSettled((prev) => new Set(prev).add(entry.id))}
        />
      ))}
      <SnackbarHost queue={snackbarQueue} stack={stack} />
    </div>
  );
}

/** Everything below the top-most page that has finished fading in is covered. */
function firstShownIndex(stack: readonly RouteEntry[], settled: ReadonlySet<number>): number {
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    if (
      entry?.kind === 'page' &&
      (settled.has(entry.id) || entry.transition === 'none' || i === 0)
    ) {
      return i;
    }
  }
  return 0;
}

interface LayerProps {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
  readonly rebuildKey: unknown;
  readonly hidden: boolean;
  readonly onSettled: () => void;
}

function RouteLayer({ entry, navigator, rebuildKey, hidden, onSettled }: LayerProps) {
  const scope = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const settledRef = useRef(onSettled);
  settledRef.current = onSettled;
  useEffect(() => {
    if (entry.kind !== 'page') return;
    const timer = setTimeout(() => settledRef.current(), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [entry.kind]);

  const className = [
    styles.layer,
    entry.kind === 'page' ? styles.page : entry.kind === 'dialog' ? styles.dialog : styles.sheet,
    entry.kind === 'page' && entry.transition === 'fade' ? styles.fade : '',
    entry.kind === 'page' && entry.transition === 'standard' ? styles.standard : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={className}
      data-route={entry.settings.name ?? entry.kind}
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={hidden ? { visibility: 'hidden' } : undefined}
      {...(entry.kind === 'page' ? {} : { role: 'dialog', 'aria-modal': true })}
    >
      <RouteContext.Provider value={scope}>
        <BlankErrorView>
          <Suspense fallback={null}>
            {entry.kind === 'page' ? (
              <RouteBody entry={entry} rebuildKey={rebuildKey} />
            ) : (
              <OverlayFrame entry={entry} navigator={navigator}>
                <RouteBody entry={entry} rebuildKey={rebuildKey} />
              </OverlayFrame>
            )}
          </Suspense>
        </BlankErrorView>
      </RouteContext.Provider>
    </div>
  );
}

/** Built once, inside the error view: the page keeps its state while routes come and go above it. */
function RouteBody({ entry, rebuildKey }: { entry: RouteEntry; rebuildKey: unknown }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuildKey is the signal to build again
  return useMemo(() => entry.build(), [entry, rebuildKey]);
}

function OverlayFrame({
  entry,
  navigator,
  children,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  children: ReactNode;
}) {
  const isSheet = entry.kind === 'sheet';
  const dismissible = isSheet
    ? (entry.sheet.isDismissible ?? true)
    : (entry.dialog.barrierDismissible ?? true);
  const barrierColor =
    (isSheet ? entry.sheet.barrierColor : entry.dialog.barrierColor) ?? 'var(--color-scrim)';
  const onBarrier = () => {
    if (dismissible && navigator.top?.id === entry.id) navigator.back();
  };
  const content = useRef<HTMLDivElement>(null);
  // Escape is the system back: it closes the overlay unless the overlay refuses back, even
  // one that a tap outside leaves open.
  useModalFocus(
    content,
    () => {
      if (navigator.top?.id === entry.id) void navigator.maybePop();
    },
    () => navigator.top?.id === entry.id,
  );

  return (
    <>
      <div
        className={styles.barrier}
        data-testid="barrier"
        style={{ background: barrierColor }}
        onClick={onBarrier}
        aria-hidden="true"
      />
      {isSheet ? (
        <div
          ref={content}
          tabIndex={-1}
          className={[styles.sheetContent, entry.sheet.isScrollControlled ? styles.sheetFull : '']
            .filter(Boolean)
            .join(' ')}
          style={{
            background: entry.sheet.background ?? colors.surface,
            borderStartStartRadius: entry.sheet.radius ?? 28,
            borderStartEndRadius: entry.sheet.radius ?? 28,
          }}
        >
          {children}
        </div>
      ) : (
        <div ref={content} tabIndex={-1} className={styles.dialogContent}>
          {children}
        </div>
      )}
    </>
  );
}

/**
 * A dialog or sheet takes the focus when it opens, keeps it while it is on top and gives it back
 * to what had it when it closes; Escape does what the system back does. It is named by its
 * first heading, or by the app's name.
 */
function useModalFocus(
  content: { readonly current: HTMLDivElement | null },
  onEscape: () => void,
  isTop: () => boolean,
): void {
  const titleId = useId();
  useFocusTrap(content, { onEscape, isTop });
  useEffect(() => {
    const root = content.current;
    const layer = root?.closest<HTMLElement>('[data-route]');
    if (!root || !layer) return;

    // Named by its title, which may show a moment after the frame (an entrance delay). Content
    // that is a dialog of its own (with its own name) takes the layer's place instead.
    const name = () => {
      const own = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
      if (own) {
        layer.setAttribute('role', 'presentation');
        layer.removeAttribute('aria-modal');
        layer.removeAttribute('aria-labelledby');
        layer.removeAttribute('aria-label');
        own.setAttribute('aria-modal', 'true');
        return;
      }
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      const heading = root.querySelector<HTMLElement>(
        ':is(h1, h2, h3):not([inert] *, [aria-hidden="true"] *)',
      );
      if (heading) {
        heading.id ||= titleId;
        layer.setAttribute('aria-labelledby', heading.id);
        layer.removeAttribute('aria-label');
      } else {
        layer.removeAttribute('aria-labelledby');
        layer.setAttribute('aria-label', APP_NAME);
      }
    };
    name();
    const titles = new MutationObserver(name);
    titles.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden'],
    });
    return () => titles.disconnect();
  }, [content, titleId]);
}

/**
 * While `enabled`, the system back runs `onBack` (closing what is open over the page) instead
 * of leaving the page. Outside a route it does nothing.
 */
export function useBackCloses(onBack: () => void, enabled = true): void {
  const scope = useContext(RouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!enabled || !scope) return;
    return scope.navigator.addWillPop(scope.entry.id, () => {
      latest.current();
      return false;
    });
  }, [enabled, scope]);
}

/**
 * A panel that opens over its screen (a side panel, a drop-down with a search): while mounted
 * it takes and keeps the focus, and Escape or the system back closes it; the focus then goes
 * back to what had it.
 */
export function usePanelFocus(
  panel: { readonly current: HTMLElement | null },
  onClose: () => void,
  initial?: () => HTMLElement | null | undefined,
): void {
  const scope = useContext(RouteContext);
  const isTop = () => !scope || scope.navigator.top?.id === scope.entry.id;
  useFocusTrap(panel, { onEscape: onClose, isTop, initial });
  useBackCloses(onClose);
}

/**
 * Marks what a screen keeps at its foot (a bottom bar with its centre button): a notice at the
 * bottom of the screen sits above it instead of over it.
 */
export const NOTICE_FLOOR = 'data-notice-floor';

/** How far above the host's bottom the topmost shown screen's foot reaches; 0 without one. */
function floorHeight(host: HTMLElement): number {
  const floors = host.querySelectorAll<HTMLElement>(
    `[data-route]:not([aria-hidden]) [${NOTICE_FLOOR}]`,
  );
  const floor = floors[floors.length - 1];
  if (!floor) return 0;
  // Its parts may stand above its own box (a centre button over the bar).
  let top = floor.getBoundingClientRect().top;
  for (const part of floor.querySelectorAll('*')) {
    const box = part.getBoundingClientRect();
    if (box.height > 0) top = Math.min(top, box.top);
  }
  return Math.max(0, host.getBoundingClientRect().bottom - top);
}

function SnackbarHost({ queue, stack }: { queue: SnackbarQueue; stack: readonly RouteEntry[] }) {
  const current = useSyncExternalStore(queue.subscribe, queue.getCurrent, queue.getCurrent);
  const area = useRef<HTMLDivElement>(null);
  const [floor, setFloor] = useState(0);
  const shown = current !== null && current.options.position !== 'top';
  // Measured once the screens under the notice are drawn, again when the stack changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stack changes what lies under it
  useLayoutEffect(() => {
    const host = area.current?.parentElement;
    setFloor(shown && host ? floorHeight(host) : 0);
  }, [shown, current?.id, stack]);
  if (!current) return null;
  const { options } = current;
  const top = options.position === 'top';
  const body: CSSProperties & Record<'--snackbar-ms', string | undefined> = {
    background: options.background ?? colors.snackbar,
    color: options.color ?? colors.white,
    borderRadius: options.radius ?? 0,
    '--snackbar-ms': options.animationMs === undefined ? undefined : `${options.animationMs}ms`,
  };
  return (
    <div
      key={current.id}
      ref={area}
      className={`${styles.snackbar} ${top ? styles.snackbarTop : styles.snackbarBottom}`}
      style={{
        paddingInline: options.margin,
        insetBlockEnd: top || floor === 0 ? undefined : floor,
        // The system's inset lies under the screen's foot already.
        paddingBlockEnd: top || floor === 0 ? undefined : 'var(--space-2)',
      }}
      role="status"
      aria-live="polite"
    >
      <div
        className={`${styles.snackbarBody} ${current.leaving ? styles.snackbarLeaving : ''}`}
        data-leaving={current.leaving || undefined}
        style={body}
      >
        <div className={styles.snackbarText}>{options.content}</div>
        {options.showClose ? (
          <button
            type="button"
            className={styles.snackbarClose}
            aria-label={controlLabel('close')}
            onClick={() => queue.closeCurrent()}
          >
            ×
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** Whether a route lies below this one (an app bar shows its back arrow then). */
export function useCanPop(): boolean {
  const { entry, navigator } = useRouteScope();
  const read = () => navigator.stack.findIndex((e) => e.id === entry.id) > 0;
  return useSyncExternalStore(navigator.subscribe, read, read);
}

/** The navigator that built this route. */
export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}
