/*
 * Loads the first page of a feed with one POST and holds its rows in a Pinia store, so a component
 * calls load once and renders cards.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface Card {
  aid: number | string
  biaoti: string
  fengmian: string
  dingdanjine: string
  user_info?: { avatar?: string; nickname?: string }
}

export const useFeed = defineStore('feed', () => {
  const cards = ref<Card[]>([])
  async function load(): Promise<void> {
    const body = { infosex_id: '', infoschool_id: '', infocate_id: '', suozaidi: '', dizhizuobiao_lat: '', dizhizuobiao_lng: '', fabuzhonglei: '1', page: 1, limit: 15 }
    const res = await fetch('/api/m4595/655f10df510bd', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    const env = await res.json()
    // data may be the row array itself or an object with the array under data.
    cards.value = (Array.isArray(env.data) ? env.data : env.data.data).slice(0, 15)
  }
  return { cards, load }
})
