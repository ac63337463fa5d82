import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { JsCore } from '../../../../js_core/js_core';
import type { JsCorePlatform } from '../../../../js_core/js_core_platform';
import { RxUtil } from '../../../../library_base/util/rx_util';
import { FakeJsCore } from '../js/fake_js_core';
import { JsUtil } from '../js/js_util';
import { MagicGeneration, MagicGenerationContext } from '../js/magic_generation';
import { magicViews } from '../widget/magic_views';
import type { MagicViewTable } from '../widget/magic_widget';
import { MagicEngine, type MagicEngineParts } from './magic_engine';
import { MagicEngineContext } from './magic_engine_context';

export interface TestMagicEngineOptions<C extends JsCorePlatform> extends Partial<Omit<MagicEngineParts, 'js' | 'views'>> {
  /** The script engine; a fake that answers none by default. */
  core?: C;
  /** Stand-ins for some node types; the others get the engine's own views. */
  views?: Partial<MagicViewTable>;
}

/**
 * For tests: a page engine of its own over a fake script engine, with the engine's views, a
 * quiet bus of its own and, unless given, the default settings; `wrap` and `render` draw under
 * it, in one content generation of its own.
 */
export function testMagicEngine<C extends JsCorePlatform = FakeJsCore>({ core = new FakeJsCore() as JsCorePlatform as C, views, bus = new RxUtil(() => {}), ...parts }: TestMagicEngineOptions<C> = {}) {
  const jsCore = new JsCore();
  jsCore.platform = core;
  const engine = new MagicEngine({ ...parts, js: new JsUtil(jsCore), bus, views: { ...magicViews, ...views } });
  const generation = new MagicGeneration();
  const wrap = (ui: ReactNode) => (
    <MagicEngineContext value={engine}>
      <MagicGenerationContext value={generation}>{ui}</MagicGenerationContext>
    </MagicEngineContext>
  );
  const wrapper = ({ children }: { children: ReactNode }) => wrap(children);
  return { engine, core, wrap, wrapper, render: (ui: ReactNode) => render(ui, { wrapper }) };
}
