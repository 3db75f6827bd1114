// "address" family: the area tree for the pickers, and the area chain of a
// place's administrative code for the location actions.
import { areaByAdcode, areaById, areaChain, childAreas } from './rules'
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'

export const registerAddress: RouteFamily = ({ api }) => {
  api.post('/address/getAllByParentId', (c) => {
    const raw = text(c, 'id').trim()
    if (raw === '') return fail('参数id不能为空')
    const parentId = Number(raw)
    const parent = parentId === 0 ? undefined : areaById(parentId)
    if (parentId !== 0 && !parent) return ok([])
    return ok(
      childAreas(parentId).map((a) => ({
        id: a.id,
        name: a.name,
        pid: a.parentId,
        pname: parent?.name ?? '',
        level: a.level,
        adcode: a.adcode,
      })),
    )
  })

  api.post('/address/getAllParent', (c) => {
    // the app sends the code as `code`
    const area = areaByAdcode(text(c, 'code').trim() || text(c, 'adcode').trim())
    if (!area) return ok(null)
    const { province, city, district } = areaChain(area)
    return ok({
      provinceId: province.id,
      provinceName: province.name,
      cityId: city?.id ?? 0,
      cityName: city?.name ?? '',
      districtId: district?.id ?? 0,
      ...(district ? { districtName: district.name } : {}),
    })
  })
}
