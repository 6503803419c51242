import { createContext, useContext } from 'react';

/** Closes the sheet that the caller is drawn in, handing `result` to whoever opened it. */
export type CloseSheet = (result?: unknown) => void;

export const SheetCloseContext = createContext<CloseSheet | undefined>(undefined);

/**
 * The close action of the sheet around the caller. Content drawn outside a sheet (a preview, a test)
 * gets an action that does nothing.
 */
export function useCloseSheet(): CloseSheet {
  return useContext(SheetCloseContext) ?? noSheet;
}

const noSheet: CloseSheet = () => undefined;
