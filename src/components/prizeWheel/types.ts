// A slot of the prize wheel, as the page hands it over.
export interface PrizeEntry {
  /** the id a draw answers with */
  prizeId: string | number
  /** drawn in the slot and named in the result */
  prizeName: string
  /** the amount won; 0 marks the no-win slot */
  prizeNum: number | string
  /** passed on as the server gives it; the server alone picks the prize */
  prizeWeight: number | string
  /** the sound played when the wheel stops on it */
  audio: string
}
