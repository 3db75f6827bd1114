// A group of blocks of a drawn list. The list hands a full group the same
// array on every draw, so drawing the list's next block patches only the last
// group, however long the list has grown.
import { defineComponent, h, type PropType, type Slot } from 'vue'
import rowBlock from './rowBlock'
import type { Block } from './blocks'

export default defineComponent({
  name: 'row-group',
  props: {
    blocks: { type: Array as PropType<ReadonlyArray<Block<unknown>>>, required: true },
    /** the place of the group's first row in the whole list */
    offset: { type: Number, required: true },
    renderRow: { type: Function as PropType<Slot>, required: true },
  },
  render() {
    let offset = this.offset
    return h(
      'div',
      { class: 'list-rows__group' },
      this.blocks.map((rows, i) => {
        const block = h(rowBlock, { key: i, rows, offset, renderRow: this.renderRow })
        offset += rows.length
        return block
      }),
    )
  },
})
