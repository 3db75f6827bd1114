// The cards' part of the store: every card, and the experience and
// certificate rows of cards (and of shops, keyed by the shop's id).
import { storePart } from '../../store'
import { cardCrowd, crowdRows } from './cardCrowd'
import { cardSeeds, certSeeds, experSeeds, type StoredCard, type StoredCert, type StoredExper } from './cards'
import { shopCertSeeds, shopExperSeeds } from '../tarsel/viewerSeeds'

export const cardState = storePart(() => {
  const crowd = crowdRows()
  return {
    cards: structuredClone([...cardSeeds, ...cardCrowd]) as StoredCard[],
    certs: structuredClone([...certSeeds, ...crowd.certs, ...shopCertSeeds]) as StoredCert[],
    expers: structuredClone([...experSeeds, ...crowd.expers, ...shopExperSeeds]) as StoredExper[],
  }
})
