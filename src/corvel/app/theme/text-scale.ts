export const smallestTextScale = 0.85;
export const largestTextScale = 1.6;

/** The stored text size, kept within what the layouts are made for. */
export function clampTextScale(scale: number): number {
  return Math.min(largestTextScale, Math.max(smallestTextScale, scale));
}
