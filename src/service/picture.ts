import { settings } from '@/config/settings'

/** A picture path from the service, always placed under the service root. */
export function servicePicture(path: string): string {
  return `${settings.serviceRoot}/${path}`
}

/** A picture path from the service: unchanged when it holds "http" anywhere, else under the service root. */
export function pictureAddress(path: string): string {
  return path.includes('http') ? path : servicePicture(path)
}
