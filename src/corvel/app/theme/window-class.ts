import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Material's window size classes, by the window's width: compact is a phone held upright, medium a
 * small tablet or a phone on its side, expanded a tablet on its side or a laptop's browser.
 */
export type WindowClass = 'compact' | 'medium' | 'expanded';

export const mediumWindowFrom = 600;
export const expandedWindowFrom = 840;

export function windowClassOf(width: number): WindowClass {
  if (width >= expandedWindowFrom) return 'expanded';
  return width >= mediumWindowFrom ? 'medium' : 'compact';
}

/** The class of the window as it is now; it follows a resize or a turn of the device. */
export function useWindowClass(): WindowClass {
  return windowClassOf(useWindowDimensions().width);
}

const PageWidthContext = createContext<number | undefined>(undefined);

/** Tells the pages inside it how wide they are: the window less what the frame around them takes. */
export function PageWidthProvider({ width, children }: { readonly width: number; readonly children: ReactNode }) {
  return createElement(PageWidthContext.Provider, { value: width }, children);
}

/** The width the page has: the window's, less a navigation rail beside it. */
export function usePageWidth(): number {
  const window = useWindowDimensions().width;
  return useContext(PageWidthContext) ?? window;
}
