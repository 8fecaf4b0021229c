// Whether an element already stands on a scrolling page (a form, a table's page, a dashboard's
// body). What is placed on a page joins it instead of nesting a second vertical scroller or a
// second page padding.
import { createContext, type ReactNode, useContext } from 'react';

const OnPage = createContext(false);

export function useOnPage(): boolean {
  return useContext(OnPage);
}

/** Marks its children as standing on a page. */
export function PageBody({ children }: { children: ReactNode }) {
  return <OnPage.Provider value>{children}</OnPage.Provider>;
}
