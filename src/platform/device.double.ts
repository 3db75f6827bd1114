// Test double of system information: scripted answers, or a throw.
import { device, type SystemInfo } from './device'

export interface DeviceRecorder {
  info: SystemInfo
  /** when set, info() throws it */
  fault: Error | null
  restore(): void
}

export function fakeDevice(info: Partial<SystemInfo> = {}): DeviceRecorder {
  const saved = device.info
  const rec: DeviceRecorder = {
    info: {
      platform: 'android',
      brand: 'Xiaomi',
      model: 'Mi 10',
      osName: 'Android',
      statusBarHeight: 0,
      screenWidth: 375,
      deviceId: 'dev-0001',
      ...info,
    },
    fault: null,
    restore() {
      device.info = saved
    },
  }
  device.info = () => {
    if (rec.fault) throw rec.fault
    return { ...rec.info }
  }
  return rec
}
