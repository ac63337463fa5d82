// Which origin the dev host frames as the module, and so hands the private port and the
// signed-in viewer's requests to.
import moduleConfig from '../config/module.config.json';
import { anyPortOrigins, exactOrigins, isAllowedOrigin } from '../host-sdk/origin_allowlist';

export interface ModuleOriginChoice {
  origin: string;
  /** `?module=` as given, when it named an origin the dev host does not trust. */
  refused?: string;
}

/** The origin the demo serves the module on for a host page at `hostOrigin`: the next port. */
export function moduleOriginBeside(hostOrigin: string): string {
  const url = new URL(hostOrigin);
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

/**
 * `?module=` when it names the module beside one of the build's exact host origins
 * (`config/module.config.json` and `LUMO_HOST_ORIGINS`), or another port of a host the build
 * accepts on any port ("http://localhost:*": the browser tests serve the module on a free port),
 * else the port after the dev host's own. Any other origin, the dev host's own included, is
 * refused: it would get the bridge and the viewer's session.
 */
export function moduleOrigin(location: Pick<Location, 'origin' | 'search'>, hostOrigins: readonly string[] = moduleConfig.hostOrigins): ModuleOriginChoice {
  const origin = moduleOriginBeside(location.origin);
  const given = new URLSearchParams(location.search).get('module');
  if (!given) return { origin };
  const named = URL.canParse(given) ? new URL(given).origin : undefined;
  const trusted =
    named !== undefined &&
    named !== location.origin &&
    (exactOrigins(hostOrigins).map(moduleOriginBeside).includes(named) || isAllowedOrigin(anyPortOrigins(hostOrigins), named));
  return trusted ? { origin: named } : { origin, refused: given };
}
