import type { KitCheck } from '../kit_check';
import { hostCallChecks } from './host_call_checks';
import { httpChecks } from './http_checks';
import { jsCoreChecks } from './js_core_checks';
import { methodChecks } from './method_checks';
import { pageRealmChecks, reloadRealmCheck } from './page_realm_checks';
import { replyChecks } from './reply_checks';
import { transportChecks } from './transport_checks';
import { webViewChecks } from './webview_checks';

/**
 * Every check, in the order the kit runs them: the wire first, since everything else needs it;
 * the checks that look back over the whole run after the others; then those that reload the kit
 * ("late-replies", "js-reload-realms"), which start the look-back afresh.
 */
export const ALL_CHECKS: readonly KitCheck[] = [
  ...transportChecks,
  ...httpChecks,
  ...methodChecks,
  ...jsCoreChecks,
  ...pageRealmChecks,
  ...replyChecks,
  reloadRealmCheck,
  ...hostCallChecks,
  ...webViewChecks,
];
