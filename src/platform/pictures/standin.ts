// Browser stand-in for the phone's camera: a browser has no camera road here,
// so a sheet labelled "拍照（模拟）" offers a few sample photos; a tap takes one.
import { h, ref } from 'vue'
import { app } from '../app'
import { openStandinSheet } from '../standinSheet'
import { SAMPLE_SCENES, samplePhoto } from './samples'
import type { PictureHandle } from './types'

/**
 * Resolves with a one-element list for a tapped photo. Cancelling, dismissing the sheet or an app
 * that has already quit gives an empty list, so callers read "nothing taken" from the length.
 */
export function takePhotoStandin(): Promise<PictureHandle[]> {
  if (app.quitted) return Promise.resolve([])
  return new Promise((resolve) => {
    const photos = ref<Array<PictureHandle | null>>([])
    // The sheet opens without waiting for the drawing. The grid reads `photos.value`, which stays
    // empty until all the samples are done and then fills in one step.
    void Promise.all(SAMPLE_SCENES.map((s, i) => samplePhoto(s, i))).then((list) => (photos.value = list))
    const finish = (taken: PictureHandle[]) => {
      // The first answer wins: a dismissal arriving after a tap finds the sheet closed and is
      // dropped. `sheet` is declared further down, which works because `finish` runs only from the
      // sheet's handlers.
      if (sheet.closed) return
      sheet.close()
      resolve(taken)
    }
    const tile = (photo: PictureHandle | null, i: number) =>
      photo
        ? h('img', {
            class: 'camera-standin__photo',
            src: photo.path,
            alt: SAMPLE_SCENES[i].label,
            style: 'width:100%;aspect-ratio:4/3;object-fit:cover;border-radius:6px;cursor:pointer',
            onClick: () => finish([photo]),
          })
        : null
    const sheet = openStandinSheet({
      name: 'camera-standin',
      title: '拍照（模拟）',
      note: '手机上此处打开相机，点一张样例照片当作拍下的照片',
      onDismiss: () => finish([]),
      content: () => [
        h('div', { class: 'camera-standin__photos', style: 'display:grid;grid-template-columns:repeat(3,1fr);gap:8px' }, photos.value.map(tile)),
        h(
          'button',
          {
            type: 'button',
            class: 'camera-standin__cancel',
            style: 'display:block;width:100%;margin-top:16px;padding:10px;border:0;border-radius:20px;background:#f2f2f2;font-size:15px',
            onClick: () => finish([]),
          },
          '取消',
        ),
      ],
    })
  })
}
