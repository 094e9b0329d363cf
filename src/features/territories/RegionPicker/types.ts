/** What the screen holds for the picker: the region shown and whether the picker is open. */
export interface RegionPickerData {
  visible: boolean
  provinceName: string
  cityName: string
  townName: string
}

/** How the picker closed: `isChose` true when the user confirmed the region named by the other three. */
export interface RegionPickerResult {
  visible: boolean
  isChose: boolean
  province: string
  city: string
  town: string
}
