/** A point on the earth, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The area a map shows: its centre and its full height and width, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}
