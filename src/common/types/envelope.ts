/** Every service answer: `code` 1 is success; any other code is a refusal with `msg`. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

/** The `data` of a paged answer. */
export interface PagedList<Row = Record<string, unknown>> {
  total?: number;
  data?: Row[];
  list?: Row[];
  last_page?: number | string;
}
