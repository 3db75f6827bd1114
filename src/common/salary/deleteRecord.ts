// Deleting a record from its detail page: "删除？", then `delBill`; on
// success "删除成功" and back. Deleted records can be restored by month.
import { Mint } from '@/common/tools/Mint'
import { tool } from '@/common/global/tool'
import type { BillModel } from './BillModel'

export function deleteRecord(bill: BillModel, billId: string, backDelay?: number): void {
  Mint.confirm('删除？').then(
    () =>
      bill.delBill(billId).then((reply) => {
        if (!reply || Number(reply.code) !== 0) return
        Mint.toast('删除成功')
        void tool.routerBack(backDelay)
      }),
    () => {},
  )
}
