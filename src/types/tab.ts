import type { Query } from './common'

/** What every tab body of the home page offers; the home page calls these, nothing else. */
export interface TabComponent {
  onloadGetList(query: Query): void
  ontrueGetList(): void
  ontruePullDownGetList(): void
  ontrueReachBottomGetList(): void
}
