import type { ReactNode } from 'react';
import { Notifier } from './controller';

export type RouteArguments = Record<string, unknown>;

/**
 * The app's route names and the arguments each takes. The app adds its table to this interface
 * (declaration merging), so a push of an unknown name or with wrong arguments fails the type check.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route table
export interface RouteMap {}

/** Routes a navigator accepts: the app's table, or any names for a navigator of tests. */
export type AnyRoutes = Record<string, RouteArguments | undefined>;

type NameOf<M> = keyof M & string;
/** A route's arguments: optional when its row takes none or only optional ones. */
type ArgsFor<M, N extends NameOf<M>> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];

/** A name of the app's route table. */
export type RouteName = NameOf<RouteMap>;
/** The argument list of a push of `N`, for helpers that pass a push on. */
export type PushArguments<N extends RouteName> = ArgsFor<RouteMap, N>;

export interface RouteSettings {
  /** The name the route was pushed with; null for routes pushed as a page, a dialog or a sheet. */
  readonly name: string | null;
  readonly arguments: RouteArguments;
}

export type Transition = 'fade' | 'standard' | 'none';

/** What a route table hands back for a name. */
export interface PageRoute {
  /** The name kept in the route's settings; only kept names are seen by popUntil, offUntil and the duplicate check. */
  readonly keptName?: string | null;
  readonly transition?: Transition;
  readonly build: () => ReactNode;
}

export type RouteFactory = (settings: { name: string; arguments?: unknown }) => PageRoute;

/** Builds a named route's page from its arguments. */
export type PageBuilder = (args: RouteArguments) => ReactNode;

/** What the route table does for a route ahead of its opening. */
export interface RoutesAhead {
  /** Fetches the route's page code; answers its builder, or null when it cannot be had. */
  prefetch(name: string): Promise<PageBuilder | null>;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (true unless told otherwise). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
}

export interface SheetOptions {
  /** A tap on the barrier closes the sheet (true unless told otherwise). */
  readonly isDismissible?: boolean;
  readonly barrierColor?: string;
  readonly background?: string;
  /** Radius of the top corners in pixels. */
  readonly radius?: number;
  /** The sheet may take the whole height instead of at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
}

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly keptName: string | null;
  readonly transition: Transition;
  readonly build: () => ReactNode;
  readonly dialog: DialogOptions;
  readonly sheet: SheetOptions;
}

interface StackItem {
  readonly entry: RouteEntry;
  readonly complete: (result: unknown) => void;
  readonly willPop: Set<WillPop>;
}

const TRAP = '__routeTrap';

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && TRAP in state;
}

/**
 * The app's route stack. Pages, dialogs and bottom sheets are all routes on it,
 * so `back()` always closes whatever is on top, as on a phone.
 */
export class AppNavigator<M extends object = RouteMap> extends Notifier {
  private items: StackItem[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextId = 1;
  private factory: RouteFactory | null = null;
  private ahead: RoutesAhead | null = null;
  private history: History | null = null;
  private trapped = false;

  setRouteFactory(factory: RouteFactory, ahead: RoutesAhead | null = null): void {
    this.factory = factory;
    this.ahead = ahead;
  }

  /**
   * Fetches the code of a named route's page ahead of its opening, so that it shows at once
   * then; answers the function that builds the page, or null (also when the table given with
   * the route factory does nothing ahead).
   */
  prefetch<N extends NameOf<M>>(name: N): Promise<PageBuilder | null> {
    return this.ahead ? this.ahead.prefetch(name) : Promise.resolve(null);
  }

  /** The routes from bottom to top; a new array after every change. */
  readonly getStack = (): readonly RouteEntry[] => this.snapshot;

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot.at(-1);
  }

  get canPop(): boolean {
    return this.items.length > 1;
  }

  /** Opens the first route of an empty stack (the root's initial route). */
  start<N extends NameOf<M>>(name: N, ...args: ArgsFor<M, N>): void {
    if (this.items.length > 0) return;
    void this.place('page', this.named(name, args[0]), {}, {});
  }

  /** Pushes a named route; refused (resolving to undefined) when the top route keeps that very name. */
  push<N extends NameOf<M>, T = unknown>(name: N, ...args: ArgsFor<M, N>): Promise<T | undefined> {
    if (this.top?.keptName === name) return Promise.resolve(undefined);
    return this.place<T>('page', this.named(name, args[0]), {}, {});
  }

  /** Pushes an anonymous page built in place (full-screen views, pickers). */
  pushPage<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.place<T>('page', { ...route, settings: { name: null, arguments: {} } }, {}, {});
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.place<T>('dialog', this.anonymous(build), options, {});
  }

  showBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.place<T>('sheet', this.anonymous(build), {}, options);
  }

  get isOverlayOpen(): boolean {
    const kind = this.top?.kind;
    return kind === 'dialog' || kind === 'sheet';
  }

  /** Closes the top route with a result. The last route is never popped. */
  back(result?: unknown): void {
    if (this.items.length <= 1) return;
    const item = this.items.pop();
    this.changed();
    item?.complete(result);
  }

  /**
   * Replaces the top route by a named one (the new route is built first). Unlike a push it also
   * replaces a route by a fresh one of the same name (a screen rebuilt in a new language).
   */
  off<N extends NameOf<M>, T = unknown>(
    name: N,
    args?: M[N],
    result?: unknown,
  ): Promise<T | undefined> {
    const route = this.named(name, args);
    const removed = this.items.pop();
    const promise = this.place<T>('page', route, {}, {});
    removed?.complete(result);
    return promise;
  }

  /** Replaces the whole stack by a named route. */
  offAll<N extends NameOf<M>, T = unknown>(
    name: N,
    ...args: ArgsFor<M, N>
  ): Promise<T | undefined> {
    const route = this.named(name, args[0]);
    const removed = this.items;
    this.items = [];
    const promise = this.place<T>('page', route, {}, {});
    for (const item of removed.reverse()) item.complete(undefined);
    return promise;
  }

  /** Pops routes until the top keeps the given name; stops at the root when none does. */
  popUntil(name: NameOf<M> | 'login'): void {
    const removed: StackItem[] = [];
    while (this.items.length > 1 && this.items.at(-1)?.entry.keptName !== name) {
      const item = this.items.pop();
      if (item) removed.push(item);
    }
    if (removed.length === 0) return;
    this.changed();
    for (const item of removed) item.complete(undefined);
  }

  /** Pushes a named route after removing every route above the one that keeps `untilName` (all of them when none does). */
  offUntil<N extends NameOf<M>, T = unknown>(
    name: N,
    untilName: NameOf<M> | 'login',
    args?: M[N],
  ): Promise<T | undefined> {
    const route = this.named(name, args);
    const removed: StackItem[] = [];
    while (this.items.length > 0 && this.items.at(-1)?.entry.keptName !== untilName) {
      const item = this.items.pop();
      if (item) removed.push(item);
    }
    const promise = this.place<T>('page', route, {}, {});
    for (const item of removed) item.complete(undefined);
    return promise;
  }

  /** A page's refusal of the system back; returns the remover. */
  addWillPop(entryId: number, willPop: WillPop): () => void {
    const item = this.items.find((i) => i.entry.id === entryId);
    if (!item) return () => {};
    item.willPop.add(willPop);
    this.syncHistory();
    return () => {
      item.willPop.delete(willPop);
    };
  }

  /** The system back (browser back button): asks the top route first. */
  async maybePop(): Promise<boolean> {
    const item = this.items.at(-1);
    if (!item) return false;
    for (const willPop of [...item.willPop]) {
      if (!(await willPop())) return false;
    }
    if (this.items.at(-1) !== item || this.items.length <= 1) return false;
    this.back();
    return true;
  }

  /**
   * Lets the browser's back button pop the top route. One trap entry is kept above the
   * current history entry while something can be popped (or the top refuses back);
   * leaving it through back is read as the system back and the trap is set again.
   */
  attachHistory(win: Window = window): () => void {
    this.history = win.history;
    this.trapped = isTrap(win.history.state);
    const onPop = (event: PopStateEvent) => {
      if (isTrap(event.state)) {
        this.trapped = true;
        return;
      }
      this.trapped = false;
      void this.maybePop().finally(() => this.syncHistory());
    };
    win.addEventListener('popstate', onPop);
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', onPop);
      this.history = null;
    };
  }

  /** Empties the stack without completing anything (tests). */
  reset(): void {
    this.items = [];
    this.changed();
  }

  private named(name: string, given: unknown): PageRoute & { settings: RouteSettings } {
    if (!this.factory) throw new Error('No route factory set on the navigator');
    // The typed signatures above have checked the arguments; the stack keeps them as a plain map.
    const args = given as RouteArguments | undefined;
    const route = this.factory({ name, arguments: args });
    return { ...route, settings: { name, arguments: args ?? {} } };
  }

  private anonymous(build: () => ReactNode): PageRoute & { settings: RouteSettings } {
    return { build, transition: 'fade', settings: { name: null, arguments: {} } };
  }

  private place<T>(
    kind: RouteKind,
    route: PageRoute & { settings: RouteSettings },
    dialog: DialogOptions,
    sheet: SheetOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        kind,
        settings: route.settings,
        keptName: route.keptName ?? null,
        transition: route.transition ?? 'fade',
        build: route.build,
        dialog,
        sheet,
      };
      this.items.push({
        entry,
        complete: (result) => resolve(result as T | undefined),
        willPop: new Set(),
      });
      this.changed();
    });
  }

  private changed(): void {
    this.snapshot = this.items.map((i) => i.entry);
    this.notify();
    this.syncHistory();
  }

  private syncHistory(): void {
    if (!this.history || this.trapped) return;
    const top = this.items.at(-1);
    const wantsTrap = this.items.length > 1 || (top !== undefined && top.willPop.size > 0);
    if (!wantsTrap) return;
    this.history.pushState({ [TRAP]: true }, '');
    this.trapped = true;
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
