import { useEffect, useRef, useState, type CSSProperties, type FormEvent, type KeyboardEvent } from 'react';
import type { PbMagicTextField, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicColorFormat } from '../formatter/magic_formatter';
import { magicTextInputType, magicTextStyleFormat, type MagicKeyboard } from '../formatter/magic_text_format';
import { JsUtil } from '../js/js_util';
import { useMagicEngine } from '../page/magic_engine_context';
import { useMagicGeneration } from '../js/magic_generation';
import { useJsString } from '../js/use_js_value';
import { MagicLeaf } from './magic_leaf';
import type { MagicWidgetProps } from './magic_widget';
import './magic_text_field.css';

/**
 * A text field that shows its binding's value and writes what is typed back into it. Without a
 * hint it is shown disabled.
 */
export function MagicTextField(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TEXTFIELD>) {
  return <MagicLeaf {...props} payload={props.node.payload} content={(field) => <MagicTextFieldContent field={field} {...props} />} />;
}

function MagicTextFieldContent({ field, node, itemPath, scopeId }: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TEXTFIELD> & { field: PbMagicTextField }) {
  const { js } = useMagicEngine();
  const generation = useMagicGeneration();
  const bound = useJsString(field.binding, itemPath, scopeId, node.path);
  const hint = useJsString(field.placeholder, itemPath, scopeId, node.path);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The last text seen, so that only real changes are written back.
  const seen = useRef('');
  const [length, setLength] = useState(0);

  // Each content generation starts from an empty field and shows the binding's value once read.
  useEffect(() => {
    const text = field.binding !== '' ? (bound ?? '') : '';
    if (input.current) input.current.value = text;
    seen.current = text;
    setLength(text.length);
  }, [bound, field.binding, generation]);

  const onInput = (event: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.currentTarget.value;
    setLength(text.length);
    if (text === seen.current) return;
    // Assigned as a JSON string literal: what is typed is data, never script.
    if (writesBack(field.binding)) void js.assign(field.binding, text, itemPath, scopeId);
    seen.current = text;
  };

  const style = magicTextStyleFormat(field.textStyle);
  const hintColor = magicColorFormat(field.placeholderColor) ?? style.color;
  const maxLines = field.maxLine !== 0 ? field.maxLine : undefined;
  const keyboard: MagicKeyboard = magicTextInputType(field.keyboardType) ?? { inputMode: 'text', multiline: maxLines !== 1 };
  const attributes = {
    ref: input,
    className: 'magic-text-field',
    style: { ...style, '--magic-hint-color': hintColor } as CSSProperties,
    placeholder: field.placeholder !== '' ? hint : undefined,
    disabled: field.placeholder === '',
    maxLength: field.maxLength > 0 ? field.maxLength : undefined,
    inputMode: keyboard.inputMode,
    autoComplete: keyboard.autoComplete,
    enterKeyHint: keyboard.multiline ? ('enter' as const) : ('done' as const),
    onInput,
  };
  return (
    <>
      {maxLines === 1 ? (
        <input type="text" {...attributes} />
      ) : (
        // Lines wrap either way; only a multiline keyboard makes Enter start a new one.
        <textarea {...attributes} rows={maxLines ?? 1} data-unlimited={maxLines === undefined || undefined} onKeyDown={keyboard.multiline ? undefined : noNewLine} />
      )}
      {field.showCounter && field.maxLength > 0 && <div className="magic-text-field-counter" style={{ color: hintColor }}>{`${length}/${field.maxLength}`}</div>}
    </>
  );
}

/** Only a binding wrapped in "${" "}" names something that can be assigned. */
function writesBack(binding: string): boolean {
  const trimmed = binding.trim();
  return trimmed.startsWith('${') && trimmed.endsWith('}') && JsUtil.isScript(trimmed);
}

function noNewLine(event: KeyboardEvent) {
  if (event.key === 'Enter') event.preventDefault();
}
