/** Where caught errors go; start-up points it at the crash reporter. */
export type ErrorSink = (error: unknown, context: string) => void;

let sink: ErrorSink = (error, context) => {
  console.error(`[${context}]`, error);
};

export function setErrorSink(next: ErrorSink): void {
  sink = next;
}

export function reportError(error: unknown, context: string): void {
  try {
    sink(error, context);
  } catch {
    // A failing reporter must never take the app down with it.
  }
}
