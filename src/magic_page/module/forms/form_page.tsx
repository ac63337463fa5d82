/*
 * Draws the questionnaire screen and passes what the user does on to a `FormsBloc`. The page base
 * supplies a first configuration, the bloc is built from it, and each state the bloc emits picks
 * the loading, error or form view. The configuration in the state replaces the first one once the
 * lookup succeeds, so colours, title and questions are read from the state. Answers are not kept
 * here: each question gets a controller from the bloc, which reads them all when a `SubmitEvent`
 * arrives.
 */
import type { MouseEvent } from 'react';
import { ColorUtil } from '../../util/color_util';
import { isUrl } from '../../../library_base/util/url_util';
import { textSize } from '../../../library_base/util/text_size';
import { toCssColor } from '../../../library_base/util/css_color';
import { LifecycleBlocBuilder } from '../../common/lifecycle_bloc_builder';
import { useRouteBloc } from '../../common/use_route_bloc';
import { useMagicEngine } from '../magic/page/magic_engine_context';
import { useS } from '../../l10n/localization_provider';
import { PbFormsConfigSchema, type PbFormsConfig } from '../../pb/config/pb_forms_config_pb';
import { pt } from '../../util/num';
import { TextWebView } from '../activity/text_web_view';
import { BasePage } from '../base_page/base_page';
import { MagicAppBar } from '../magic/widget/magic_app_bar';
import { FormsBloc } from './forms_bloc';
import { SubmitEvent } from './forms_event';
import { FormsPageStatus, type FormsState } from './forms_state';
import { QuestionWidget } from './question_widget';
import { unfocus } from './unfocus';

/**
 * A number, because `inkOn` and `toCssColor` work on the background as a number; the button's
 * default is CSS text, as it goes straight into a style.
 */
const defaultBackground = 0xfff2dbef;
const defaultButtonColor = '#9619BF';

/** The screen of "/forms": the questionnaire of the route argument "id". */
export function FormPage() {
  return <BasePage schema={PbFormsConfigSchema} buildBody={(config) => <FormBody config={config} />} />;
}

function FormBody({ config }: { config: PbFormsConfig }) {
  // The bloc takes `config` only in its constructor, as part of its first state, so `config` is
  // listed as a dependency: a bloc kept from an earlier one would go on showing the old values.
  const bloc = useRouteBloc(() => new FormsBloc(config), [config]);
  return <LifecycleBlocBuilder bloc={bloc} builder={(state) => <FormScreen bloc={bloc} state={state} />} />;
}

function FormScreen({ bloc, state }: { bloc: FormsBloc; state: FormsState }) {
  const { loadingView, errorViewBuilder } = useMagicEngine().config;
  // The entries are functions so that only the view of the current status is built. `bloc.retry`
  // is undefined when the route has no text id, as a new lookup could not succeed either.
  const body = {
    [FormsPageStatus.loading]: () => loadingView,
    [FormsPageStatus.success]: () => <FormContent bloc={bloc} config={state.config} submitting={state.submitting} />,
    [FormsPageStatus.failure]: () => errorViewBuilder(undefined, bloc.retry),
  }[state.status]();
  // Worked out for every status, so the bar and the background are already coloured while the form
  // loads, and may change when the fetched configuration arrives.
  const background = ColorUtil.colorFromHex(state.config.bgColor) ?? defaultBackground;
  const ink = ColorUtil.inkOn(background);
  // `minHeight: 0` lets the body shrink below the height of its content, so a long form scrolls
  // inside `FormContent` while the bar stays in place.
  return (
    <div onClick={unfocusOutsideControls} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: toCssColor(background) }}>
      <MagicAppBar title={state.title} titleColor={ink} backIconColor={ink} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

function FormContent({ bloc, config, submitting }: { bloc: FormsBloc; config: PbFormsConfig; submitting: boolean }) {
  const s = useS();
  // `attach` gives the bloc this scrolling element, and null once it is gone, for bringing a
  // missing answer into view. The questions are keyed by index because ids may repeat, in which
  // case the views also share one controller.
  return (
    <div ref={bloc.scrollController.attach} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {/* Full http(s) addresses only: a relative one names no server the WebView may reach (docs/page-format.md). */}
        {isUrl(config.bannerUrl) && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src={config.bannerUrl} alt="" style={{ display: 'block', maxWidth: '100%', height: 'auto' }} />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', padding: pt(20) }}>
          <span style={{ fontSize: textSize(14), color: '#7E1E45' }}>{config.introduction}</span>
        </div>
        {config.questions.map((question, index) => (
          <QuestionWidget key={index} index={index} question={question} btnColor={config.btnColor} controller={bloc.getControllerForId(question.id)} />
        ))}
        {config.footer !== '' && <TextWebView text={config.footer} />}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${pt(20)}px ${pt(37)}px` }}>
          {/* Busy while a submission waits: a second tap would send the answers again. */}
          <button
            type="button"
            disabled={submitting}
            aria-busy={submitting}
            onClick={() => bloc.add(new SubmitEvent())}
            style={{
              width: '100%',
              minHeight: pt(44),
              border: 'none',
              backgroundColor: ColorUtil.cssColorFromHex(config.btnColor) ?? defaultButtonColor,
              color: '#FFFFFF',
              fontSize: textSize(15),
              fontWeight: 600,
              opacity: submitting ? 0.6 : 1,
            }}
          >
            {s.m_submit}
          </button>
        </div>
      </div>
    </div>
  );
}

/** A tap that no control takes closes the on-screen keyboard. */
function unfocusOutsideControls(event: MouseEvent): void {
  // `closest` also catches a tap on something inside a button. Without this check, a tap on a text
  // field would bubble up to the page and take the focus away again.
  if (event.target instanceof Element && event.target.closest('input, textarea, button, select')) return;
  unfocus();
}
