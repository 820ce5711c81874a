/**
 * Names the HTTP methods by their lower-case strings and pairs them with send flags; the Record
 * type makes a method without an entry a compile error.
 */
export enum MVHttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

/** Which parts of a request each method sends. */
export const METHOD_SENDS: Record<MVHttpMethod, { body: boolean; progress: boolean }> = {
  [MVHttpMethod.get]: { body: false, progress: false },
  [MVHttpMethod.post]: { body: true, progress: true },
  [MVHttpMethod.put]: { body: true, progress: true },
  [MVHttpMethod.patch]: { body: false, progress: true },
  [MVHttpMethod.delete]: { body: false, progress: false },
};
