import type { AddressTable } from '@/corvel/app/navigation/route-table';
import { searchParamReaders, type SearchParams } from '@/realestate/features/properties/search-address';

/** The five tabs inside the home page; Search carries its filter. */
export type ShellTabs = {
  home: undefined;
  search: SearchParams | undefined;
  saved: undefined;
  agents: undefined;
  more: undefined;
};

/** Where each tab lives: Home at the root, the others by name. */
export const tabAddresses: AddressTable<ShellTabs> = {
  home: { path: '' },
  search: { path: 'search', parse: searchParamReaders, title: 'Search' },
  saved: { path: 'saved', title: 'Saved' },
  agents: { path: 'agents', title: 'Agents' },
  more: { path: 'more', title: 'More' },
};
