/** The kind of a partner search; the request query spells LOCATION as "loc". */
export enum SearchType {
  GEOLOCATION = 'geo',
  LOCATION = 'location',
}
