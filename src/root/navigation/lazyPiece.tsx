import { useEffect, useState, type ComponentType } from 'react';

/** How long a piece whose code could not be fetched waits before asking again. */
export const PIECE_RETRY_MS = 5_000;

export type LazyPiece<Props extends object> = ComponentType<Props> & {
  /** Fetches the piece's code ahead of its first showing; a failure is asked again when shown. */
  preload: () => void;
};

/**
 * A part of the root that the login form does not need, as its own chunk of the web build: it
 * draws nothing until its code has come, then draws at once on every later mount. A failed fetch
 * is asked again while the piece is still wanted.
 */
export function lazyPiece<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
): LazyPiece<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const fetchPiece = () =>
    (pending ??= load().then(
      (piece) => (loaded = piece),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyPiece(props: Props) {
    const [Piece, setPiece] = useState<ComponentType<Props> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Piece) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchPiece().then(
        (piece) => mounted && setPiece(() => piece),
        () => {
          if (mounted) retry = setTimeout(() => setAttempt((n) => n + 1), PIECE_RETRY_MS);
        },
      );
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [Piece, attempt]);

    return Piece ? <Piece {...props} /> : null;
  }
  LazyPiece.preload = () => {
    fetchPiece().catch(() => undefined);
  };
  return LazyPiece;
}
