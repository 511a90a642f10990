export type { ApiResponse, FilePart, FieldRecord, FieldValue, FieldsInput } from './types';
export { BASE_URL } from './BASE_URL';
export { objToQueryString } from './objToQueryString';
export { extraQuery } from './extraQuery';
export { checkValidSession } from './checkValidSession';
export { makeGetRequest, makeGetUrl } from './makeGetRequest';
export type { GetFailure, GetRequestOptions } from './makeGetRequest';
export {
  makePostFormDataRequest,
  makePlainFormRequest,
  buildFormParts,
  offlineReply,
} from './makePostFormDataRequest';
export { operationCatalogue } from './operationCatalogue';
export type { Operation, OperationName, Road, FieldSpec } from './operationCatalogue';
export { sendOperation, operationFields, OMIT } from './sendOperation';
export { logError } from './logError';
export * from './accountOperations';
export * from './postOperations';
export * from './groupOperations';
export * from './peopleOperations';
