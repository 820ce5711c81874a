import { MVDouble } from '@/com/utils/mv_num_text';

/**
 * A delivery of hub frames the socket's worker has read already (`public/hub_socket_worker.js`): each frame
 * an invocation as JSON reads it, or a frame's own text (a completion, a ping) for the hub client to read.
 * In a read frame a number with a fraction or an exponent comes as a String object of its digits, since a
 * message between threads cannot carry the decoder's own numbers.
 */
export interface MVReadFrames {
  mvFrames: unknown[];
}

export function isReadFrames(input: unknown): input is MVReadFrames {
  return (
    typeof input === 'object' && input !== null && Array.isArray((input as Partial<MVReadFrames>).mvFrames)
  );
}

/**
 * A read frame as the lossless decoder gives it (`MVJsonParse.decode`): each String object of digits made a
 * `MVDouble` of them, in place (the frame came as a copy of its own).
 */
export function withDoubles(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof String) {
    const digits = value.valueOf();
    return new MVDouble(Number(digits), digits);
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' && v !== null) value[i] = withDoubles(v);
    }
    return value;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const v = map[key];
    if (typeof v === 'object' && v !== null) map[key] = withDoubles(v);
  }
  return value;
}
