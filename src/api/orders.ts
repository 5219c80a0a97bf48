// The order endpoints: the lists, the takers, and every action on an order.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { EvaluationItem, TakerItem } from '@/types/order'

type Id = number | string

/** The path of the order list; the paging facility adds `page` and `limit`. */
export const myItemListPath = () => endpointPath('getMyItemList')

export const getParticipants = (infoAid: Id) => $api.post<TakerItem[]>(endpointPath('getParticipants'), { info_aid: infoAid })

/** The publisher's decision on a taker or booker: 2 agree, 3 refuse with a reason. */
export const confirmReservation = (fields: { aid: Id; querenzhuangtai: 2 | 3; jujueyuanyin?: string }) =>
  $api.post(endpointPath('confirmReservation'), fields)

export const confirmParticipantDone = (takerAid: Id) => $api.post(endpointPath('confirmParticipantDone'), { aid: takerAid })
/** A work report; a service's publisher names the booking by its order number. */
export const submitWorkDone = (aid: Id, dingdanhao?: string) => $api.post(endpointPath('submitWorkDone'), dingdanhao ? { aid, dingdanhao } : { aid })
export const confirmOrderDone = (dingdanhao: string) => $api.post(endpointPath('confirmOrderDone'), { dingdanhao })
export const cancelMyTaking = (aid: Id) => $api.post(endpointPath('cancelMyTaking'), { info_id: aid })
export const cancelOrderBySn = (dingdanhao: string) => $api.post(endpointPath('cancelOrderBySn'), { dingdanhao })
export const deleteTakenRecord = (aid: Id) => $api.post(endpointPath('deleteTakenRecord'), { info_id: aid })
export const deletePublishedItem = (aid: Id) => $api.post(endpointPath('deletePublishedItem'), { aid })
export const withdrawComplaint = (aid: Id) => $api.post(endpointPath('withdrawComplaint'), { aid })

/** A complaint about one taker record. */
export const complainAboutOrder = (fields: { aid: Id; tousu: string; tousutupian: string }) => $api.post(endpointPath('complainAboutOrder'), fields)
/** A complaint about an order as a whole, named by its item. */
export const complainAboutItem = (fields: { info_id: Id; neirong: string; tupian: string }) => $api.post(endpointPath('complainAboutItem'), fields)

export const submitEvaluation = (fields: Pick<EvaluationItem, 'info_id' | 'pingfen' | 'pingjianeirong' | 'dingdanfaburenID'> & { tupian: string }) =>
  $api.post(endpointPath('submitEvaluation'), fields)
/** The evaluations of an order (by number or item) or of a user; only the keys given are sent. */
export const getEvaluations = (keys: { info_dingdanhao?: string; info_id?: Id; dingdanfaburenID?: Id }) =>
  $api.post<EvaluationItem[]>(endpointPath('getEvaluations'), Object.fromEntries(Object.entries(keys).filter(([, v]) => v !== undefined && v !== '')))
