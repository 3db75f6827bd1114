// What the pickers of one to three types (popTypeMul, popTarselTypeMul) share:
// their properties, the working list copied from the screen's
// entries, the toggle of a row with its limit, and closing. Each draws its
// own screen, declares its events (what `click` hands over differs) and says
// what a full list is.
import { defineComponent, type PropType } from 'vue'
import { sameId, type TypeNode } from '@/types/typeinfo'

export const TYPE_LIMIT = 3

/** An entry of a working list; those from a screen may hold only `id` and `name`. */
export interface ChosenType {
  id: number | string
  name: string
  pid?: number | string
  [field: string]: unknown
}

export default defineComponent({
  name: 'typeMultiPicker',
  props: {
    type: { type: [String, Number], default: '1' },
    showall: { type: Boolean, default: false },
    selsList: { type: Array as PropType<ChosenType[]>, default: () => [] },
  },
  data() {
    return {
      /** the screen's own list changes only through `click` */
      list: this.selsList.map((e) => ({ ...e })) as ChosenType[],
    }
  },
  methods: {
    /**
     * A tap on `row`: a marked row is unmarked and every entry of its id
     * leaves; an unmarked one is marked and `entry` added, unless `full`,
     * which shows `fullToast` and changes nothing. Gives the change in marks.
     */
    toggleRow(row: TypeNode, full: boolean, fullToast: string, entry: () => ChosenType): -1 | 0 | 1 {
      if (row.sel) {
        row.sel = false
        this.list = this.list.filter((e) => !sameId(e.id, row.id))
        return -1
      }
      if (full) {
        this.mint.toast(fullToast)
        return 0
      }
      row.sel = true
      this.list.push(entry())
      return 1
    },

    /** `click` with the working list. */
    confirm(): void {
      this.$emit('click', this.list)
    },

    close(): void {
      this.$emit('close')
    },
  },
})
