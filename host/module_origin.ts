// Which origin the dev host frames as the module, and so hands the private port and the
// signed-in viewer's requests to.
import moduleConfig from '../config/module.config.json';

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
 * `?module=` when it names the module beside one of the build's host origins
 * (`config/module.config.json` and `LUMO_HOST_ORIGINS`), else the port after the dev host's own.
 * Any other origin is refused: it would get the bridge and the viewer's session.
 */
export function moduleOrigin(location: Pick<Location, 'origin' | 'search'>, hostOrigins: readonly string[] = moduleConfig.hostOrigins): ModuleOriginChoice {
  const origin = moduleOriginBeside(location.origin);
  const given = new URLSearchParams(location.search).get('module');
  if (!given) return { origin };
  const named = URL.canParse(given) ? new URL(given).origin : undefined;
  return named !== undefined && hostOrigins.map(moduleOriginBeside).includes(named) ? { origin: named } : { origin, refused: given };
}
