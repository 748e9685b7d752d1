import { useEffect, useMemo, useState } from 'react';

import { mixColors } from '@/corvel/services/color-mix';

import type { AppColors, AppComponentStyles, AppTheme } from './app-theme';

/** How long the colours take to go over to a new theme: dark mode, or the agency's branding. */
export const themeTransitionMs = 200;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value `to` with every colour in it `progress` of the way from the colour at the same place in `from`. */
function mixValues(from: unknown, to: unknown, progress: number): unknown {
  if (typeof to === 'string') return typeof from === 'string' && from !== to ? (mixColors(from, to, progress) ?? to) : to;
  if (!isRecord(to) || !isRecord(from)) return to;
  return Object.fromEntries(Object.entries(to).map(([key, value]) => [key, mixValues(from[key], value, progress)]));
}

/** Whether any colour, or other text, differs between the two at the same place. */
function textsDiffer(from: unknown, to: unknown): boolean {
  if (typeof to === 'string') return from !== to;
  if (!isRecord(to) || !isRecord(from)) return false;
  return Object.entries(to).some(([key, value]) => textsDiffer(from[key], value));
}

/** The theme `to`, its colours `progress` of the way from those of `from`; sizes, fonts and flags are `to`'s. */
export function mixThemes(from: AppTheme, to: AppTheme, progress: number): AppTheme {
  return {
    ...to,
    colors: mixValues(from.colors, to.colors, progress) as AppColors,
    components: mixValues(from.components, to.components, progress) as AppComponentStyles,
  };
}

function colorsChange(from: AppTheme, to: AppTheme): boolean {
  return textsDiffer(from.colors, to.colors) || textsDiffer(from.components, to.components);
}

interface Transition {
  readonly from: AppTheme;
  readonly to: AppTheme;
  readonly progress: number;
}

function shownBy({ from, to, progress }: Transition): AppTheme {
  return progress >= 1 ? to : mixThemes(from, to, progress);
}

/**
 * The theme to draw with: `target`, reached over `themeTransitionMs` whenever its colours change.
 * A change of sizes alone (the text size) shows at once, and a change midway starts from the colours on screen.
 * With `instant` (less motion asked for) every change shows at once.
 */
export function useThemeTransition(target: AppTheme, instant = false): AppTheme {
  const [transition, setTransition] = useState<Transition>({ from: target, to: target, progress: 1 });
  let current = transition;
  if (transition.to !== target) {
    const shown = shownBy(transition);
    current = !instant && colorsChange(shown, target) ? { from: shown, to: target, progress: 0 } : { from: target, to: target, progress: 1 };
    setTransition(current);
  }

  const { from, to } = current;
  useEffect(() => {
    if (from === to) return undefined;
    const started = Date.now();
    let frame = requestAnimationFrame(function step() {
      const progress = Math.min(1, (Date.now() - started) / themeTransitionMs);
      setTransition((now) => (now.to === to ? { ...now, progress } : now));
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [from, to]);

  return useMemo(() => shownBy(current), [current]);
}
