import { lazyView } from '@/corvel/pieces/lazy-view';

// The tabs out of sight at start, loaded while Home is drawn: their code stays out of the start bundle.

export const SearchScreen = lazyView(() => import('@/realestate/features/search/search-screen').then((module) => module.SearchScreen), {
  testID: 'search.lazy',
});

export const SavedScreen = lazyView(() => import('@/realestate/features/saved/saved-screen').then((module) => module.SavedScreen), {
  testID: 'saved.lazy',
});

export const AgentsScreen = lazyView(() => import('@/realestate/features/agents/agents-screen').then((module) => module.AgentsScreen), {
  testID: 'agents.lazy',
});

export const MoreScreen = lazyView(() => import('@/realestate/features/settings/more-screen').then((module) => module.MoreScreen), {
  testID: 'more.lazy',
});
