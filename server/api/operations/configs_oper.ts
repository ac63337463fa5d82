/*
 * Answers searches for stored page and rank-list configurations. Each factory binds the database
 * and returns an operation that checks the action, then the id, and leaves the lookup to configOf.
 */
import type { Database } from 'better-sqlite3';
import { findConfig } from '../../configs.ts';
import type { ConfigKind } from '../../configs.ts';
import type { Operation } from '../api_routes.ts';
import { ApiError, NOT_FOUND } from '../envelope.ts';
import { choiceParam, requiredParam } from '../params.ts';

const NOUN: Record<ConfigKind, string> = { magic: 'page', rank: 'rank-list configuration', questionnaire: 'questionnaire' };

/**
 * Ids are separate for each kind, so a page's id is not found as a rank list. The thrown error
 * becomes a 404 envelope in the router.
 */
export function configOf(db: Database, kind: ConfigKind, id: string) {
  const config = findConfig(db, kind, id);
  if (!config) throw new ApiError(`no ${NOUN[kind]} with id "${id}"`, NOT_FOUND);
  return config;
}

/** "magic/client_oper": action "search", magic_id → {"magic": [page]}. */
export function magicOperation(db: Database): Operation {
  return ({ params }) => {
    // Called only for its check: another action fails here, before the id is read.
    choiceParam(params, 'action', ['search']);
    return { magic: [configOf(db, 'magic', requiredParam(params, 'magic_id'))] };
  };
}

/** "background/client_oper": action "search", id → {"info": rank-list configuration}. */
export function rankConfigOperation(db: Database): Operation {
  return ({ params }) => {
    choiceParam(params, 'action', ['search']);
    return { info: configOf(db, 'rank', requiredParam(params, 'id')) };
  };
}
