import type { MoneyMoves } from './moneyMoves.types';

// The app runs once on a phone: there is no other tab to tell.
export const moneyMoves: MoneyMoves = {
  announce: () => undefined,
  listen: () => () => undefined,
};
