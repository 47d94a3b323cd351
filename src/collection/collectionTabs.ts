import type { SetName } from '@/core/collection';

export type Tab = 'cards' | 'portraits' | 'powers';

export interface TabInfo {
  id: Tab;
  set: SetName;
  picture: string;
  /** Translation key of the tab's name. */
  name: string;
}

/** The collection page's tabs, one per set of the collection record. */
export const TABS: readonly TabInfo[] = [
  { id: 'cards', set: 'CLASS_SET', picture: 'interface/tab-item-cards.png', name: 'TP0' },
  { id: 'portraits', set: 'PORTRAIT_SET', picture: 'interface/tab-item-heroes.png', name: 'TP4' },
  { id: 'powers', set: 'POWER_SET', picture: 'interface/tab-item-power.png', name: 'TP5' },
];

export const tabInfo = (id: Tab): TabInfo => TABS.find((tab) => tab.id === id)!;
