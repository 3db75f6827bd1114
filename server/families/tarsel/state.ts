// The shops' part of the store, seeded from the fixtures beside this file.
import { storePart } from '../../store'
import { shopSeeds } from './fixtures'

export const tarselState = storePart(() => ({
  shops: shopSeeds(),
}))
