import type { ListQueryObject } from './recordRules';

/** Rows asked for per page by every document list. */
export const DOCUMENT_PAGE_LIMIT = 20;
/** Documents are listed newest first. */
export const DOCUMENT_SORT = '-id';

export type DocumentListParams = {
  query: ListQueryObject;
  limit: number;
  page: number;
  sort: string;
};

/** The request of one page of a document list, in the order the server is sent it. */
export function documentListParams(query: ListQueryObject, page: number): DocumentListParams {
  return { query, limit: DOCUMENT_PAGE_LIMIT, page, sort: DOCUMENT_SORT };
}
