// One block of a drawn list: its rows through the list's row slot, each keyed
// by its place in the block. It draws again only when its rows change.
import { defineComponent, Fragment, h, type PropType, type Slot } from 'vue'

export default defineComponent({
  name: 'row-block',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the place of the block's first row in the whole list */
    offset: { type: Number, required: true },
    renderRow: { type: Function as PropType<Slot>, required: true },
  },
  render() {
    return h(
      'div',
      { class: 'list-rows__block' },
      this.rows.map((row, i) => h(Fragment, { key: i }, this.renderRow({ row, index: this.offset + i }))),
    )
  },
})
