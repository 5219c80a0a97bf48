/**
 * A request counter: each request takes a ticket, and only the latest ticket's reply is applied.
 * `drop()` makes every reply under way stale (its inputs changed and no new request was sent).
 */
export function useLatestReply() {
  let latest = 0
  return {
    next(): () => boolean {
      const ticket = ++latest
      return () => ticket === latest
    },
    drop(): void {
      latest++
    },
  }
}
