// Every route family. A feature that brings new paths adds its family here.
import type { Routes } from '../router'
import { registerAbout } from './about'
import { registerAddress } from './address'
import { registerFiles } from './files'
import { registerImg } from './img'
import { registerMap } from './map'
import { registerUser } from './user'
import { registerUserLogin } from './userLogin'
import { registerProviders } from './providers'

export function registerRoutes(routes: Routes, opts: { mapKey: string }): void {
  registerFiles(routes)
  registerMap(opts.mapKey)(routes)
  registerAbout(routes)
  registerAddress(routes)
  registerImg(routes)
  registerUser(routes)
  registerUserLogin(routes)
  registerProviders(routes)
}
