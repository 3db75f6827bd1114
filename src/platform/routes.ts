// The shape of the page table the page stack reads before any page runs.
import type { Component } from 'vue'

export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
  /** drawn by the phone's native renderer (kept for the record; the browser draws all alike) */
  isNative?: boolean
}

export interface TitleButton {
  text: string
  type?: string
  fontWeight?: string
}

export interface RouteRecord {
  /** without the leading "/" */
  path: string
  meta?: RouteMeta
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  /** false: no system bar at all; or the bar's buttons */
  titleNView?: false | { buttons: TitleButton[] }
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  transparent?: boolean
  animationType?: string
  animationDuration?: number
  /** "main" or the on-demand group's root */
  group: 'main' | 'pages-category' | 'package'
  load: () => Promise<Component | { default: Component }>
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfiguration {
  name: string
  entry: string
  window: {
    navigationBarTitleText: string
    navigationBarTextStyle: 'white' | 'black'
    navigationBarBackgroundColor: string
    backgroundColor: string
    boxSizing: string
    onReachBottomDistance: number
  }
  darkmode: boolean
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: {
    color: string
    selectedColor: string
    height: string
    fontSize: string
    iconWidth: string
    spacing: string
    list: TabItem[]
  }
  routes: RouteRecord[]
}

export const DEFAULT_REACH_BOTTOM = 160

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '')
}
