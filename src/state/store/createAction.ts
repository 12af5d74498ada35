// Action creators in the shape Redux Toolkit's `createAction` makes (`type`, `match`, the
// prepare callback), written here because importing the toolkit at run time brings its whole
// module, with immer and reselect, into the start-up bundle for two small functions.

export interface PayloadAction<Type extends string, Payload> {
  type: Type;
  payload: Payload;
}

export interface ActionCreator<Type extends string, Args extends unknown[], Payload> {
  (...args: Args): PayloadAction<Type, Payload>;
  type: Type;
  match(action: unknown): action is PayloadAction<Type, Payload>;
  toString(): Type;
}

/** An action that carries the first argument given, if any, as its payload. */
export function createAction<Type extends string>(
  type: Type,
): ActionCreator<Type, [payload?: undefined], undefined>;
/** An action whose payload `prepare` makes from the arguments. */
export function createAction<Type extends string, Args extends unknown[], Payload>(
  type: Type,
  prepare: (...args: Args) => { payload: Payload },
): ActionCreator<Type, Args, Payload>;
export function createAction(
  type: string,
  prepare?: (...args: unknown[]) => { payload: unknown },
): unknown {
  const creator = (...args: unknown[]) => ({
    type,
    payload: prepare ? prepare(...args).payload : args[0],
  });
  const match = (action: unknown): action is PayloadAction<string, unknown> =>
    typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
  return Object.assign(creator, { type, match, toString: () => type });
}
