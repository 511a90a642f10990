import { endpoints } from '../edition';

/** The running edition's server script, read once when the client loads; empty without an edition. */
export const BASE_URL: string = endpoints?.BASE_URL ?? '';
