// The `authority` module: the home menus and the button authorities of the signed-in user.
import { defineStore } from 'pinia'
import { setStorageSync } from '@/platform/kv'
import { $api, type ApiResult } from '@/common/request'
import { isRecord } from '@/common/records/narrow'
import type { AuthorityMenus, MenuButton } from './types'

export const useAuthorityStore = defineStore('authority', {
  state: () => ({
    homeMenu: [] as MenuButton[],
    buttonMenu: [] as MenuButton[],
  }),
  actions: {
    setHomeMenu(list: MenuButton[]) {
      this.homeMenu = Array.isArray(list) ? list : []
    },
    setButtonMenu(list: MenuButton[]) {
      this.buttonMenu = Array.isArray(list) ? list : []
    },
    async getAuthority(): Promise<ApiResult> {
      const res = await $api('user.authority')
      // A refusal carries no lists: keep the stored ones rather than writing undefined.
      const items = (isRecord(res?.items) ? res.items : {}) as AuthorityMenus
      if (res?.status === 'SUCCESS') {
        this.setHomeMenu(items.menus ?? [])
        this.setButtonMenu(items.buttons ?? [])
        setStorageSync('homeMenu', items.menus ?? [])
        setStorageSync('buttonMenu', items.buttons ?? [])
      }
      return res
    },
  },
})
