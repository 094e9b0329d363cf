import { nextTick } from 'vue'
import type { LocationFacility, LocationRequest, LocationResult } from '@/platform/location'
import type { MeasureFacility, Rect, WindowSize } from '@/platform/measure'
import type { NetworkFacility, NetworkStatus, NetworkType } from '@/platform/network'

export function rect(left: number, width: number, top = 0, height = 40): Rect {
  return { left, width, top, height, right: left + width, bottom: top + height }
}

/** Scriptable location, network status and element measuring for the feed screens. */
export function fakeFeedDevices() {
  // Location: the scripted answers in order, the last one repeating; a failure when none is scripted.
  const location = {
    answers: [] as LocationResult[],
    requests: [] as LocationRequest[],
    answer(...results: LocationResult[]) {
      location.answers.push(...results)
    },
  }
  const locationFacility: LocationFacility = {
    locate(request) {
      location.requests.push(request)
      const next =
        location.answers.length > 1 ? location.answers.shift()! : (location.answers[0] ?? undefined)
      return Promise.resolve(next ?? { kind: 'failed', error: 'getLocation:fail not scripted' })
    },
  }

  const network = {
    type: 'wifi' as NetworkType,
    listeners: [] as Array<(status: NetworkStatus) => void>,
    /** Reports a change of the connection to every listener. */
    report(status: NetworkStatus) {
      for (const listener of [...network.listeners]) listener(status)
    },
  }
  const networkFacility: NetworkFacility = {
    networkType: () => Promise.resolve(network.type),
    onStatusChange(listener) {
      network.listeners.push(listener)
      return () => {
        network.listeners = network.listeners.filter((l) => l !== listener)
      }
    },
  }

  // Elements are measured by their id (or their data-measure attribute); unscripted ones fail.
  const measure = {
    rects: new Map<string, Rect>(),
    window: { width: 375, height: 667 } as WindowSize,
    scrolls: [] as Array<{ strip: string; target: string | null; offset: number }>,
    set(id: string, value: Rect) {
      measure.rects.set(id, value)
    },
  }
  const nameOf = (el: Element | null | undefined) =>
    el ? el.id || el.getAttribute('data-measure') || '' : ''
  const measureFacility: MeasureFacility = {
    rect: (el) => measure.rects.get(nameOf(el)) ?? null,
    windowSize: () => measure.window,
    scrollStrip(strip, target, offset) {
      measure.scrolls.push({ strip: nameOf(strip), target: target ? nameOf(target) : null, offset })
    },
    // Nothing is laid out here: the render is all there is to wait for.
    afterLayout: (fn) => void nextTick(fn),
  }

  return {
    facilities: { location: locationFacility, network: networkFacility, measure: measureFacility },
    location,
    network,
    measure,
  }
}
