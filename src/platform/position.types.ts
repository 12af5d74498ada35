export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** A cached fix up to this many milliseconds old is accepted. */
  maximumAge: number;
  /** Milliseconds to wait for a fix before reporting an error. */
  timeout: number;
  enableHighAccuracy: boolean;
}

/** Why no fix came: a text fit to show the member. */
export interface PositionError {
  message: string;
}

export type FixListener = (fix: PositionFix) => void;
export type PositionErrorListener = (error: PositionError) => void;

/** Stops a watch; calling it again does nothing. */
export type StopWatch = () => void;

/** The device's position service. Callbacks run on the user-interface thread. */
export interface PositionService {
  /** One fix or one error, never both. */
  getCurrentPosition(
    onFix: FixListener,
    onError: PositionErrorListener,
    options: PositionOptions,
  ): void;
  watchPosition(
    onFix: FixListener,
    onError: PositionErrorListener,
    options: PositionOptions,
  ): StopWatch;
}
