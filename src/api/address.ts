// The user's saved addresses: the list, one address, and the changes to them.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import { PAGE_SIZE } from '@/config/appConfig'
import type { AddressFields, AddressItem } from '@/types/address'

type Id = number | string

/** The path of the paged list; the paging facility adds `page` and `limit`. */
export const addressListPath = () => endpointPath('getAddressList')

/** The first page of the list; rows in `data` or `data.data`. */
export const getAddressList = () =>
  $api.get<AddressItem[] | { data?: AddressItem[] }>(addressListPath(), { page: 1, limit: PAGE_SIZE })

export const getAddress = (id: Id) => $api.get<AddressItem>(endpointPath('getAddress'), { address_id: id })

/** Guarded: completes with nothing while the same submission is under way. */
export const addAddress = (fields: AddressFields) => $api.dbPost(endpointPath('addAddress'), fields)
export const updateAddress = (fields: AddressFields & { address_id: Id }) => $api.dbPost(endpointPath('updateAddress'), fields)

/** From the list: a plain post; the editor's delete is guarded. */
export const deleteAddress = (id: Id) => $api.post(endpointPath('deleteAddress'), { address_id: id })
export const deleteAddressGuarded = (id: Id) => $api.dbPost(endpointPath('deleteAddress'), { address_id: id })

export const setDefaultAddress = (id: Id) => $api.post(endpointPath('setDefaultAddress'), { address_id: id })
