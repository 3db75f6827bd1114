// "jiXie" family: the full form's roads for machinery postings (kinds 3 and
// 5); they share the postings' checks and records.
import type { RouteFamily } from '../../http/router'
import { addPosting, savePosting } from '../poster/publishing'

export const registerJiXie: RouteFamily = ({ api }) => {
  api.post('/jiXie/add', addPosting('jiXie'))
  api.post('/jiXie/save', savePosting('jiXie'))
}
