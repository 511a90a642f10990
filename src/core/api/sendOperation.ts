import { extraQuery } from './extraQuery';
import { makeGetRequest, makeGetUrl } from './makeGetRequest';
import { makePlainFormRequest, makePostFormDataRequest } from './makePostFormDataRequest';
import type { FieldSpec, Operation, Road } from './operationCatalogue';
import type { ApiResponse, FieldRecord, FieldValue } from './types';

/** A value that leaves its field out of the request altogether (also out of a query). */
export const OMIT: unique symbol = Symbol('omit');

export type OperationValues = Readonly<Record<string, FieldValue | typeof OMIT>>;

export interface SendOptions {
  /** Use the operation's second code (`altAction`). */
  alt?: boolean;
  /** Use the operation's second field layout (`altFields`). */
  altLayout?: boolean;
  /** Query text of a notification or link, for operations that take one. */
  extraQuery?: string | null;
}

export interface RoadResults {
  query: Promise<ApiResponse | null | undefined>;
  queryOrNull: Promise<ApiResponse | null>;
  queryUnchecked: Promise<ApiResponse | null | undefined>;
  queryOrError: Promise<ApiResponse | null>;
  queryOrErrorUnchecked: Promise<ApiResponse | null>;
  address: string;
  form: Promise<ApiResponse | null>;
  plainForm: Promise<ApiResponse | null>;
}

function keyOf(spec: FieldSpec): string {
  return typeof spec === 'string' ? spec : spec[0];
}

/** The field record of one call: the layout's keys in order, each with its constant or given value. */
export function operationFields(
  operation: Operation,
  values: OperationValues,
  options: SendOptions = {},
): FieldRecord {
  const layout = options.altLayout && operation.altFields ? operation.altFields : operation.fields;
  const action = options.alt && operation.altAction ? operation.altAction : operation.action;
  const record: (readonly [string, FieldValue])[] = [];
  for (const spec of layout) {
    if (typeof spec !== 'string') {
      record.push(spec);
      continue;
    }
    const value = spec === 'action' ? action : values[spec];
    if (value !== OMIT) record.push([spec, value]);
  }
  return record;
}

/** Sends one call of an operation over its road. */
export function sendOperation<R extends Road>(
  operation: Operation & { road: R },
  values: OperationValues,
  options: SendOptions = {},
): RoadResults[R] {
  const fields = operationFields(operation, values, options);
  let result: RoadResults[Road];
  switch (operation.road) {
    case 'query': {
      const suffix = operation.extraQuery
        ? extraQuery(options.extraQuery, operation.fields.map(keyOf))
        : '';
      result = makeGetRequest(fields, { suffix });
      break;
    }
    case 'queryOrNull':
      result = makeGetRequest(fields, { onFailure: 'null' }) as Promise<ApiResponse | null>;
      break;
    case 'queryUnchecked':
      result = makeGetRequest(fields, { check: false });
      break;
    case 'queryOrError':
      result = makeGetRequest(fields, { onFailure: 'error' }) as Promise<ApiResponse | null>;
      break;
    case 'queryOrErrorUnchecked':
      result = makeGetRequest(fields, {
        check: false,
        onFailure: 'error',
      }) as Promise<ApiResponse | null>;
      break;
    case 'address':
      result = makeGetUrl(fields);
      break;
    case 'form':
      result = makePostFormDataRequest(fields);
      break;
    case 'plainForm':
      result = makePlainFormRequest(fields);
      break;
  }
  return result as RoadResults[R];
}
