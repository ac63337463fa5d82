import { Biz, startModule } from '../biz';

/** Entry point: the host loads the bundle once per WebView, and this runs once. */
export function main(): void {
  void Biz.init();
  startModule(document.getElementById('root')!);
}

main();
