// The shops the stand-in keeps, seeded from the fixtures.
import { shopSeeds, type StoredShop } from './fixtures'

export interface TarselState {
  shops: StoredShop[]
}

export function seedTarsel(): TarselState {
  return { shops: shopSeeds() }
}
