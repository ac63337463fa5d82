import { MagicEngine } from '../../magic_page/module/magic/page/magic_engine';
import { loadMagicViews } from '../../magic_page/module/magic/widget/load_magic_views';
import { MagicJsHandler } from './handler/magic_js_handler';

let engine: MagicEngine | undefined;

/**
 * The app's page engine, built once, when start-up first asks for it (`Biz.init` routes with
 * it before the first frame): the engine's singletons with the app's script handler. From then
 * on its receiver answers the page scripts' calls; the root view provides it to every page.
 */
export function appMagicEngine(): MagicEngine {
  return (engine ??= new MagicEngine({ views: loadMagicViews, handlers: [new MagicJsHandler()] }));
}
