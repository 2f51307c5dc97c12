// The shell that shows the bell's unread flag, while it is registered: the notifications
// screen clears the flag through it once everything is marked read.
let clearBell: (() => void) | null = null;

/** The registered shell's own clearing of the bell's flag; null when the shell goes. */
export function setNotificationBell(clear: (() => void) | null): void {
  clearBell = clear;
}

/** Clears the bell's flag of the registered shell; nothing without one. */
export function clearNotificationBell(): void {
  clearBell?.();
}
