import type { CollectionData } from '@/core/collection';
import { TABS, tabInfo, type Tab, type TabInfo } from './collectionTabs';

/** A class of a tab, as the collection page opens it. */
export interface CardsPlace {
  tab: Tab;
  classId: number;
}

/**
 * Where the cards are when the open class shows none: the classes of the open tab that hold any;
 * when that tab holds none, the classes of the other tabs that do. Nothing for an empty collection.
 */
export function whereCardsAre(collection: CollectionData, open: Tab): CardsPlace[] {
  // Entries are indexed by class id.
  const placesIn = (tab: TabInfo): CardsPlace[] => (collection[tab.set] ?? []).flatMap((entry, classId) => (entry?.cards?.length ? [{ tab: tab.id, classId }] : []));
  const here = placesIn(tabInfo(open));
  return here.length ? here : TABS.filter((tab) => tab.id !== open).flatMap(placesIn);
}
