/** svga-web is loaded with the first animation shown, not at start-up. */
let library: Promise<typeof import('svga-web')> | undefined;

/** The player library; a failed load is tried again by the next caller. */
export function loadSvgaWeb(): Promise<typeof import('svga-web')> {
  if (library === undefined) {
    library = import('svga-web');
    library.catch(() => (library = undefined));
  }
  return library;
}
