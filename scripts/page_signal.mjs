// How the benchmark learns that a page has reached a point: the page's probe logs
// `bench:<name>`, and the bench waits for that line. A polled wait (`waitForFunction`, a locator)
// would put Playwright's own script into the page as it starts, and under phone-class throttling
// that script alone holds the first paint back by about a tenth of a second.

/** Resolves when the page logs `bench:<name>`; call it before the navigation. */
export function pageSignal(page, name, timeout) {
  const text = `bench:${name}`;
  return page.waitForEvent('console', { predicate: (message) => message.text() === text, timeout });
}
