// Every route family. A feature that brings new paths adds its family here.
import type { Routes } from '../http/router'
import { registerAbout } from './about/routes'
import { registerAddress } from './address/routes'
import { registerChatKit } from './chatKit/routes'
import { registerFavorites } from './favorites/routes'
import { registerAppUpgrade } from './appUpgrade/routes'
import { registerCard } from './card/routes'
import { registerFiles } from './files/routes'
import { registerImg } from './img/routes'
import { registerIndex } from './index/routes'
import { registerMap } from './map/routes'
import { registerPoster } from './poster/routes'
import { registerUser } from './user/routes'
import { registerIndexNotice } from './index/notice'
import { registerZemWxPhone } from './zemWxPhone/routes'
import { registerZemCoin } from './zemCoin/routes'
import { registerUserLogin } from './userLogin/routes'
import { registerProviders } from './providers/routes'
import { registerZemHotword } from './zemHotword/routes'

/**
 * Each family gets the same routes object and adds its own paths to it: most through api, the
 * served files through app. Hono tries handlers in the order they were registered, so if two
 * families ever match the same path, the one called earlier here answers.
 */
export function registerRoutes(routes: Routes, opts: { mapKey: string }): void {
  registerFiles(routes)
  // registerMap differs from the others: it takes the map key first and returns the function that
  // registers the paths, hence the two calls in a row.
  registerMap(opts.mapKey)(routes)
  registerAbout(routes)
  registerAddress(routes)
  registerImg(routes)
  registerIndex(routes)
  registerCard(routes)
  registerUser(routes)
  registerPoster(routes)
  registerFavorites(routes)
  registerChatKit(routes)
  registerIndexNotice(routes)
  registerZemWxPhone(routes)
  registerZemCoin(routes)
  registerUserLogin(routes)
  registerProviders(routes)
  registerZemHotword(routes)
  registerAppUpgrade(routes)
}
