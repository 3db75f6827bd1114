// What the worker's and the crew leader's ledger entries share: the form's
// state, the amounts in fen, the date with its lunar name, the drawer and the
// picker. Each page adds its own person choice, checks and after-save step.
import { defineComponent } from 'vue'
import { BillModel } from '@/common/salary/BillModel'
import { lunarText } from '@/common/salary/lunar'
import { AdvanceCategory, ExpenseCategory, type Identity } from '@/common/salary/records'
import { PERSON_PICKER } from '@/common/salary/routes'
import { AMOUNT_ROW, DEFAULT_EXPENSE, amountFen, tapAdvanceCategory, type LedgerTab } from '@/common/salary/ledgerEntry'

export const ledgerBill = new BillModel()

export const ledgerPage = defineComponent({
  data() {
    return {
      index: 2 as LedgerTab,
      userId: undefined as string | number | undefined,
      identity: 1 as Identity,
      fulldate: '',
      nong: '',
      /** the typed text of each tab, by tab */
      amountText: ['', '', ''] as [string, string, string],
      radioValue: '',
      moneyValue: DEFAULT_EXPENSE,
      proId: 0 as number | string,
      projectName: '',
      beizhu: '',
      submit: false,
      drawerOpen: false,
      advanceCategories: AdvanceCategory,
      expenseCategories: ExpenseCategory,
      uploadUrl: ledgerBill.uploadUrl,
      headers: ledgerBill.headers,
    }
  },
  computed: {
    amountRow(): { label: string; placeholder: string } {
      return AMOUNT_ROW[this.index]
    },
    /** the tabs' amounts in whole fen: 项目借支, 项目结算, 日常花销 */
    price(): number {
      return amountFen(this.$data, 0)
    },
    price1(): number {
      return amountFen(this.$data, 1)
    },
    price2(): number {
      return amountFen(this.$data, 2)
    },
  },
  methods: {
    tapAdvanceCategory,
    openCalendar() {
      ;(this.$refs.calendar as { open: () => void }).open()
    },
    onDate({ fulldate }: { fulldate: string }) {
      this.fulldate = fulldate
      this.nong = lunarText(fulldate)
    },
    openPicker() {
      void this.$Global.tool.routerTo(PERSON_PICKER)
    },
    openDrawer() {
      ;(this.$refs.drawer as { reload: () => void }).reload()
      this.drawerOpen = true
    },
    reloadProjects() {
      // the drawer is drawn once the page is: its list loads then
      this.$nextTick(() => (this.$refs.drawer as { reload: () => void } | undefined)?.reload())
    },
    chooseProject(p: { id: number; proName: string }) {
      this.proId = p.id
      this.projectName = p.proName
    },
    /** the picture addresses whose upload has finished, in order */
    finishedPictures(): string[] {
      return (this.$refs.pictures as { finished: () => string[] }).finished()
    },
    clearPictures() {
      ;(this.$refs.pictures as { clear: () => void } | undefined)?.clear()
    },
  },
})
