// What the web front end's pages hand to the app through their web view.

export interface MapAddressComponent {
  province: string
  city: string
  district: string
  street: string
  street_number: string
}

/** The map page's answer: the chosen place in WGS-84 and its address. */
export interface MapAnswer {
  location: { lat: number; lon: number }
  addressComponent: MapAddressComponent
}
