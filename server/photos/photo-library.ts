import { encodePng } from './png-encoder';
import { paintPortrait, paintScene } from './scenes';

/** Listing photos are `p<id>-<n>`, agent portraits `agent-<n>`; any other name has no picture. */
const PROPERTY_PHOTO = /^p[1-9]\d{0,6}-[1-9]\d?$/;
const PORTRAIT = /^agent-[1-9]\d{0,3}$/;

/** Painting and encoding takes milliseconds, so pictures are kept; the bound stops a crawler filling memory. */
const MAX_CACHED = 512;

export class PhotoLibrary {
  private readonly cache = new Map<string, Buffer>();

  /** The PNG bytes of a named picture, or undefined when the name is not one of ours. */
  png(name: string): Buffer | undefined {
    const cached = this.cache.get(name);
    if (cached !== undefined) return cached;
    const canvas = PROPERTY_PHOTO.test(name) ? paintScene(name) : PORTRAIT.test(name) ? paintPortrait(name) : undefined;
    if (canvas === undefined) return undefined;
    const png = encodePng(canvas.width, canvas.height, canvas.pixels);
    if (this.cache.size >= MAX_CACHED) {
      const oldest = this.cache.keys().next();
      if (oldest.done !== true) this.cache.delete(oldest.value);
    }
    this.cache.set(name, png);
    return png;
  }
}
