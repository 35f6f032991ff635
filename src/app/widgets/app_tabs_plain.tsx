import { createContext, useContext, useState, type ReactNode } from 'react';
import './kit.css';

interface TabSelection {
  index: number;
  select(index: number): void;
}

const TabControllerContext = createContext<TabSelection | null>(null);

/** Holds which tab is selected for the tab bars and tab bodies inside it. */
export function AppTabController({ initialIndex = 0, children }: { initialIndex?: number; children: ReactNode }) {
  const [index, setIndex] = useState(initialIndex);
  return <TabControllerContext.Provider value={{ index, select: setIndex }}>{children}</TabControllerContext.Provider>;
}

/** The enclosing tab controller's selection; a lone tab bar keeps its own. */
export function useAppTabController(): TabSelection {
  const enclosing = useContext(TabControllerContext);
  const [own, setOwn] = useState(0);
  return enclosing ?? { index: own, select: setOwn };
}

/** The body of the selected tab. */
export function AppTabBody({ children }: { children: readonly ReactNode[] }) {
  const { index } = useAppTabController();
  return <>{children[index] ?? null}</>;
}

interface AppTabsPlainProps {
  tabs: readonly ReactNode[];
  onTap?: (index: number) => void;
}

/** A plain scrollable tab bar aligned to the start, with the indicator in primary. */
export function AppTabsPlain({ tabs, onTap }: AppTabsPlainProps) {
  const { index, select } = useAppTabController();
  return (
    <div className="tv-tabs-plain" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="tv-tab-plain"
          onClick={() => {
            select(i);
            onTap?.(i);
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
