import { shallowReactive } from 'vue'
import type { ImageStatus } from './types'

/**
 * What the built-in image item knows per item key. An item without an entry
 * is "pending"; entries of keys no longer in the list are dropped.
 */
export class ImageState {
  /** Reactive, so that each image item redraws on its own status. */
  private readonly status = shallowReactive(new Map<string, Exclude<ImageStatus, 'pending'>>())
  private readonly heights = new Map<string, number>()
  private readonly ratios = new Map<string, number>()

  statusOf(key: string): ImageStatus {
    return this.status.get(key) ?? 'pending'
  }

  setPending(key: string): void {
    this.status.delete(key)
  }

  loaded(key: string, ratio: number, height: number): void {
    this.ratios.set(key, ratio)
    this.heights.set(key, height)
    this.status.set(key, 'loaded')
  }

  failed(key: string, height: number): void {
    this.heights.set(key, height)
    this.status.set(key, 'error')
  }

  heightOf(key: string): number | undefined {
    return this.heights.get(key)
  }

  /** Image height = width / ratio for each stored ratio; only loaded ones unless told. */
  rescale(width: number, loadedOnly: boolean): void {
    for (const [key, ratio] of this.ratios) {
      if (!loadedOnly || this.status.get(key) === 'loaded') this.heights.set(key, width / ratio)
    }
  }

  forgetSizes(): void {
    this.heights.clear()
    this.ratios.clear()
  }

  count(status: Exclude<ImageStatus, 'pending'>): number {
    let n = 0
    for (const value of this.status.values()) if (value === status) n++
    return n
  }

  get isEmpty(): boolean {
    return this.status.size === 0 && this.heights.size === 0 && this.ratios.size === 0
  }

  /** Drops every entry whose key is not among `keys`. */
  keepOnly(keys: ReadonlySet<string>): void {
    for (const map of [this.status, this.heights, this.ratios] as Map<string, unknown>[]) {
      for (const key of [...map.keys()]) if (!keys.has(key)) map.delete(key)
    }
  }
}
