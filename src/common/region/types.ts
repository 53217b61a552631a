interface RegionCity {
  label: string
  /** Six-digit national area code. */
  value: string
}

export interface RegionProvince {
  label: string
  value: string
  children: RegionCity[]
}
