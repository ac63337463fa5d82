import type { KitCheck } from '../kit_check';
import { hostCallChecks } from './host_call_checks';
import { jsCoreChecks } from './js_core_checks';
import { methodChecks } from './method_checks';
import { transportChecks } from './transport_checks';
import { webViewChecks } from './webview_checks';

/** Every check, in the order the kit runs them: the wire first, since everything else needs it. */
export const ALL_CHECKS: readonly KitCheck[] = [...transportChecks, ...methodChecks, ...jsCoreChecks, ...hostCallChecks, ...webViewChecks];
