import { useEffect, useState, type ComponentType } from 'react';

/** How long a piece whose code could not be fetched waits before asking again. */
export const PIECE_RETRY_MS = 5_000;

/**
 * A part of the root that the login form does not need, as its own chunk of the web build: it
 * draws nothing until its code has come, then draws at once on every later mount. A failed fetch
 * is asked again while the piece is still wanted.
 */
export function lazyPiece(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchPiece = () =>
    (pending ??= load().then(
      (piece) => (loaded = piece),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  return function LazyPiece() {
    const [Piece, setPiece] = useState<ComponentType | null>(() => loaded);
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

    return Piece ? <Piece /> : null;
  };
}
