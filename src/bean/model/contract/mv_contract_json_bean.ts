import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';

/** A futures model. */
export abstract class MVContractJsonBean extends MVRawJsonBean {}

export { decimalOf };

/** Reads each element of a list with the model; anything but a list gives none. */
export function beansOf<B extends MVContractJsonBean>(make: () => B, data: unknown): B[] | null {
  return Array.isArray(data) ? data.map((item) => make().fromJson(item)) : null;
}
