// The `phoneInfo` module: the app window's width, set by the first home page that loads.
import { defineStore } from 'pinia'

export const usePhoneInfoStore = defineStore('phoneInfo', {
  state: () => ({ windowWidth: 0 }),
  actions: {
    setWindowWidth(width: number) {
      this.windowWidth = width
    },
  },
})
