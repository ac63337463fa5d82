// A scenario's readable page becomes the answer the demo API would give for it.
import type { CompiledDocument, Kind } from '../tools/page_document';
import type { ScenarioAnswer } from './scenario';

/** The operation that asks for each kind, the parameter naming the id, and where the record sits in "data". */
const LOOKUPS: Record<Kind, { path: string; idParam: string; data: (record: PageRecord) => unknown }> = {
  page: { path: 'magic/client_oper', idParam: 'magic_id', data: (record) => ({ magic: [record] }) },
  form: { path: 'questionnaire/client_oper', idParam: 'questionnaire_id', data: (record) => ({ questionnaire: [record] }) },
  normalRanking: { path: 'background/client_oper', idParam: 'id', data: (record) => ({ info: record }) },
  weekRanking: { path: 'background/client_oper', idParam: 'id', data: (record) => ({ info: record }) },
};

interface PageRecord {
  id: string;
  title: string;
  config_base64: string;
}

/** The "search" answer for a compiled page file that has an id. */
export function pageAnswer({ kind, id, title, base64 }: CompiledDocument): ScenarioAnswer {
  const lookup = LOOKUPS[kind];
  return {
    path: lookup.path,
    params: { action: 'search', [lookup.idParam]: id },
    reply: { code: 1, msg: 'success', data: lookup.data({ id, title, config_base64: base64 }) },
  };
}
