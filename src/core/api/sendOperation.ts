import { extraQuery } from './extraQuery';
import { makeGetRequest, makeGetUrl, type GetRequestOptions } from './makeGetRequest';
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
function operationFields(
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

type GetRoad = Exclude<Road, 'address' | 'form' | 'plainForm'>;

const getRoadOptions: Record<GetRoad, GetRequestOptions> = {
  query: {},
  queryOrNull: { onFailure: 'null' },
  queryUnchecked: { check: false },
  queryOrError: { onFailure: 'error' },
  queryOrErrorUnchecked: { check: false, onFailure: 'error' },
};

/** Sends one call of an operation over its road. */
export function sendOperation<R extends Road>(
  operation: Operation & { road: R },
  values: OperationValues,
  options: SendOptions = {},
): RoadResults[R] {
  const fields = operationFields(operation, values, options);
  const road: Road = operation.road;
  if (road === 'address') return makeGetUrl(fields) as RoadResults[R];
  if (road === 'form') return makePostFormDataRequest(fields) as RoadResults[R];
  if (road === 'plainForm') return makePlainFormRequest(fields) as RoadResults[R];
  const suffix = operation.extraQuery
    ? extraQuery(options.extraQuery, operation.fields.map(keyOf))
    : '';
  return makeGetRequest(fields, { ...getRoadOptions[road], suffix }) as RoadResults[R];
}
