import { complainAboutItem, complainAboutOrder } from '@/api/orders'

/** With `isSeparate` 1 (number or text) the complaint is about one taker record; otherwise about the order. */
export const isTakerComplaint = (isSeparate: unknown): boolean => String(isSeparate) === '1'

/** Sends the complaint about `sn`; the pictures are their list text, or "" when none was chosen. */
export function sendComplaint(sn: string, isSeparate: unknown, body: string, pictures: string) {
  return isTakerComplaint(isSeparate)
    ? complainAboutOrder({ aid: sn, tousu: body, tousutupian: pictures })
    : complainAboutItem({ info_id: sn, neirong: body, tupian: pictures })
}
