import { useState } from 'react';

/** What a pressable takes to say when a mouse is over it. */
export interface HoverHandlers {
  readonly onHoverIn: () => void;
  readonly onHoverOut: () => void;
}

/**
 * Whether a mouse pointer is over the control, for its hover shade; touch never hovers. React
 * Native's Pressable reports hovering but its state types leave it out, so it is kept here.
 */
export function useHover(): [boolean, HoverHandlers] {
  const [hovered, setHovered] = useState(false);
  return [hovered, { onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) }];
}
