import type { ReactNode } from 'react';
import { Notifier } from './controller';

export interface SnackbarOptions {
  readonly content: ReactNode;
  readonly position?: 'top' | 'bottom';
  /** How long it stays, in milliseconds (4 s unless told otherwise). */
  readonly durationMs?: number;
  readonly background?: string;
  readonly color?: string;
  /** Corner radius in pixels; square corners unless told otherwise. */
  readonly radius?: number;
  /** Shows a close icon that dismisses the notice. */
  readonly showClose?: boolean;
  /** The space between the notice and the screen's sides, in pixels (12 unless told otherwise). */
  readonly margin?: number;
  /**
   * How long the notice takes to come in and to go, in milliseconds, with an ease-out curve.
   * With it, a notice that goes animates out before the next one shows.
   */
  readonly animationMs?: number;
  readonly onClose?: () => void;
}

export interface Snackbar {
  readonly id: number;
  readonly options: SnackbarOptions;
  /** Its time is up and it is animating out. */
  readonly leaving?: boolean;
}

export const DEFAULT_SNACKBAR_MS = 4000;

/** Notices shown one at a time, each after the one before it has gone. */
export class SnackbarQueue extends Notifier {
  private waiting: Snackbar[] = [];
  private shown: Snackbar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  readonly getCurrent = (): Snackbar | null => this.shown;

  get current(): Snackbar | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  show(options: SnackbarOptions): { close: () => void } {
    const snackbar: Snackbar = { id: this.nextId++, options };
    this.waiting.push(snackbar);
    if (!this.shown) this.advance();
    return { close: () => this.dismiss(snackbar.id) };
  }

  /** Closes the notice that is showing (the next one follows). */
  closeCurrent(): void {
    if (this.shown) this.dismiss(this.shown.id);
  }

  /** Drops everything, without calling anyone back (tests). */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.shown = null;
    this.notify();
  }

  private dismiss(id: number): void {
    if (this.shown?.id === id) {
      if (this.shown.leaving) return;
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      const closed = this.shown;
      const exitMs = closed.options.animationMs ?? 0;
      if (exitMs > 0) {
        this.shown = { ...closed, leaving: true };
        this.timer = setTimeout(() => this.finish(closed), exitMs);
        this.notify();
        return;
      }
      this.finish(closed);
      return;
    }
    const index = this.waiting.findIndex((s) => s.id === id);
    if (index >= 0) {
      const [dropped] = this.waiting.splice(index, 1);
      dropped?.options.onClose?.();
    }
  }

  /** The notice is gone: its owner hears of it and the next one shows. */
  private finish(closed: Snackbar): void {
    this.timer = null;
    this.shown = null;
    closed.options.onClose?.();
    this.advance();
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this.shown = next;
    if (next) {
      const id = next.id;
      this.timer = setTimeout(
        () => this.dismiss(id),
        next.options.durationMs ?? DEFAULT_SNACKBAR_MS,
      );
    }
    this.notify();
  }
}

export const snackbars = new SnackbarQueue();
