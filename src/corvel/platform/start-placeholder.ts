/** Phones draw their own splash; there is no page placeholder to take away. */
export function removeStartPlaceholder(): void {}
