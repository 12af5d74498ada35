import { createContext, useContext } from 'react';

/** Whether the screen's card is the top of the stack; a screen shown alone counts as the top. */
export const TopCardContext = createContext(true);

export const useIsTopCard = () => useContext(TopCardContext);
