// Which origin the dev host frames as the module, and so hands the private port and the
// signed-in viewer's requests to: the one its own server serves, and no other.

/** The dev host's server names the module's origin in its page: `<meta name="lumo-module-origin" content="…">`. */
export const MODULE_ORIGIN_META = 'lumo-module-origin';

export interface ModuleOriginChoice {
  origin: string;
  /** `?module=` as given, when it named another origin than the one served. */
  refused?: string;
}

/** The origin the demo serves the module on for a host page at `hostOrigin`: the next port. */
export function moduleOriginBeside(hostOrigin: string): string {
  const url = new URL(hostOrigin);
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

/**
 * The module origin that the server of this page names, or the port after the page's own when
 * it names none (the demo's fixed ports). `?module=` may only repeat it: any other origin would
 * get the bridge and the viewer's session, so it is refused.
 */
export function moduleOrigin(location: Pick<Location, 'origin' | 'search'>, page: Pick<Document, 'querySelector'> = document): ModuleOriginChoice {
  const served = page.querySelector<HTMLMetaElement>(`meta[name="${MODULE_ORIGIN_META}"]`)?.content;
  const origin = served || moduleOriginBeside(location.origin);
  const given = new URLSearchParams(location.search).get('module');
  if (!given) return { origin };
  const named = URL.canParse(given) ? new URL(given).origin : undefined;
  return named === origin ? { origin } : { origin, refused: given };
}
