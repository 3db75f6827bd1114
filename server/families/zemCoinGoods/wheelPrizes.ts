// The prize wheel's eight slots, in wheel order. `weight` is each slot's share
// of the draws (out of 100), sent as `price`; `num` is what it pays, coins or
// points by `kind`; the no-win slot pays nothing and has no sound.
export interface WheelPrize {
  id: string
  name: string
  kind: 'coin' | 'points' | 'none'
  num: number
  weight: number
  /** the sound played when the wheel stops on it */
  sound: string
}

const WIN_SOUND = '/zembrol-api6/static/app-use/static/audio/prize.mp3'

export const wheelPrizes: readonly WheelPrize[] = [
  { id: '201', name: '2个Zembrol豆', kind: 'coin', num: 2, weight: 25, sound: WIN_SOUND },
  { id: '202', name: '5个Zembrol豆', kind: 'coin', num: 5, weight: 20, sound: WIN_SOUND },
  { id: '203', name: '谢谢参与', kind: 'none', num: 0, weight: 24, sound: '' },
  { id: '204', name: '10个Zembrol豆', kind: 'coin', num: 10, weight: 12, sound: WIN_SOUND },
  { id: '205', name: '10积分', kind: 'points', num: 10, weight: 8, sound: WIN_SOUND },
  { id: '206', name: '20个Zembrol豆', kind: 'coin', num: 20, weight: 6, sound: WIN_SOUND },
  { id: '207', name: '50个Zembrol豆', kind: 'coin', num: 50, weight: 3, sound: WIN_SOUND },
  { id: '208', name: '100个Zembrol豆', kind: 'coin', num: 100, weight: 2, sound: WIN_SOUND },
]
