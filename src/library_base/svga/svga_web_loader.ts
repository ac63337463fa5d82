import { loadOnce } from '../util/load_once';

/** svga-web is loaded with the first animation shown, not at start-up; a failed load is tried again by the next caller. */
export const loadSvgaWeb = loadOnce(() => import('svga-web'));
