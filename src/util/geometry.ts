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

/** Where the map starts before any search, and where a member without an account location is. */
export const LAUNCH_CENTER: Position = { latitude: 42.99693, longitude: -88.123754 };
