// Booking a published service; the order it makes is paid at the cashier.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'

/** `shifouduanxintixing`: 2 with an SMS reminder, 1 without. `data.dingdanhao`: the new order to pay. */
export const submitReservation = (fields: { aid: string; beizhu: string; shifouduanxintixing: 1 | 2 }) =>
  $api.post<{ dingdanhao?: string }>(endpointPath('submitReservation'), fields)
