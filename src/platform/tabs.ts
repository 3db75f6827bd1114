// The tab bar's badges and geometry. The bar itself is drawn by the page host.
import { reactive } from 'vue'

const badges = reactive<Record<number, string>>({})

export const TAB_BAR_HEIGHT = 46

export const tabs = {
  badges,
  height: TAB_BAR_HEIGHT,
  setBadge(index: number, text: string): void {
    badges[index] = String(text)
  },
  removeBadge(index: number): void {
    delete badges[index]
  },
}
export type TabsService = typeof tabs
