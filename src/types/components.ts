/** Geometry of a page-drawn tab strip, written by `quarn-flex-tabs` (px); `scrollX` is the page's. */
export interface TabsInfo {
  lineleft: number
  lineWidth: number
  moveX: number
  scrollX: number
  PageScrollX: number
}

/** What `quarn-calendar-diy` reports when the sign-in calendar turns to another month. */
export interface YearMonth {
  year: string
  month: string
}
