import { lazyView } from './lazy-view';

/**
 * The HTML body, loaded when first shown: the HTML renderer and its parsers are a
 * large part of the web bundle, and no start screen shows a body.
 */
export const LazyHtmlBody = lazyView(() => import('./html-body').then((module) => module.HtmlBody), {
  testID: 'html-body.lazy',
});
