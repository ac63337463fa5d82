/** Where pages come from and where their links go; the app replaces the whole record at start-up. */
export class MagicPageConfig {
  /** Base of the page API, ending in "/". */
  readonly baseUrl: string;
  /** Base of the requests that page scripts make; with none (or "") they join `baseUrl`. */
  readonly dataBaseUrl: string | undefined;
  /** Follows the tap action of a node when it is a link. */
  readonly jumpHandler: ((link: string) => void) | undefined;
  /** Off in debug builds, so edited pages show at once. */
  readonly cacheEnabled: boolean;

  constructor(init: Partial<MagicPageConfig> = {}) {
    this.baseUrl = init.baseUrl ?? '';
    this.dataBaseUrl = 'dataBaseUrl' in init ? init.dataBaseUrl : '';
    this.jumpHandler = init.jumpHandler;
    this.cacheEnabled = init.cacheEnabled ?? false;
  }
}
