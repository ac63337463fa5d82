import { create, mergeFromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { useContext, useMemo, type ReactNode } from 'react';
import { Log } from '../../../library_base/log/log';
import { RouteContext } from '../../../library_router/router/route_context';
import { isStringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';
import { useMagicEngine } from '../magic/page/magic_engine_context';
import { S } from '../../l10n/s';

export interface BasePageProps<D extends DescMessage> {
  /** The screen's configuration message; its empty instance is used when the route has none. */
  schema: D;
  buildBody: (config: MessageShape<D>) => ReactNode;
}

/** The route argument that carries a screen's configuration as Base64. */
const CONFIG_ARGUMENT = 'ranking';

/**
 * The configuration of the current route: the Base64 text of the "ranking" argument merged into
 * an empty message, or the empty message without one. Unreadable Base64 or bytes give none.
 */
export function routeConfig<D extends DescMessage>(schema: D, routeArguments: unknown): MessageShape<D> | undefined {
  const config = create(schema);
  const text = isStringKeyedMap(routeArguments) ? routeArguments[CONFIG_ARGUMENT] : undefined;
  if (typeof text !== 'string') return config;
  try {
    return mergeFromBinary(schema, config, base64Decode(text));
  } catch (error) {
    Log.e('BasePage', `unreadable ${schema.typeName}: ${String(error)}`);
    return undefined;
  }
}

/** Screen base of the rank-list, form and image activity screens; a broken configuration shows the error view. */
export function BasePage<D extends DescMessage>({ schema, buildBody }: BasePageProps<D>) {
  const routeArguments = useContext(RouteContext)?.settings.arguments;
  const config = useMemo(() => routeConfig(schema, routeArguments), [schema, routeArguments]);
  const { errorViewBuilder } = useMagicEngine().config;
  if (config === undefined) return errorViewBuilder(S.current.m_unknownError);
  return buildBody(config);
}
