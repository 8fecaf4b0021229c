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

/**
 * What a page shows above its list. A long list draws only the rows in view, which it cannot
 * do inside another vertical scroller; so the list is the page's scroller and draws this at its
 * top.
 */
export interface PageTop {
  content: ReactNode;
  /** The page's own testID, carried by the list that scrolls it. */
  testID?: string;
}

const PageTopContext = createContext<PageTop | null>(null);

export function usePageTop(): PageTop | null {
  return useContext(PageTopContext);
}

/** Hands `top` to the list among `children`, which becomes the page. */
export function PageWithList({ top, children }: { top: PageTop; children: ReactNode }) {
  return <PageTopContext.Provider value={top}>{children}</PageTopContext.Provider>;
}
