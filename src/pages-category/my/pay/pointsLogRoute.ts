// The two points-log routes are one page on one side each: the log loads
// when the page is made, and the page hands it the bottom event.
import { defineComponent, h } from 'vue'
import pointsLog, { type LogSide } from './pointsLog.vue'

export function pointsLogRoute(side: LogSide) {
  return defineComponent({
    render() {
      return h(pointsLog, { side, ref: 'log' })
    },
    onReachBottom() {
      ;(this.$refs.log as InstanceType<typeof pointsLog> | undefined)?.getList()
    },
  })
}
