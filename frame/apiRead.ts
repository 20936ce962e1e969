// The read convention of the subsystems' api modules (the only callers of
// the transport in ./api.ts): one GET, the payload of the endpoint's answer
// shape, one reader that says whether it is a record of its kind. Pages then
// handle one outcome: a record, or a NoRecord. Kept beside the transport, not
// in it, so that a stand-in `ApiService` serves these reads too.
import { ApiService, readCoded, readEnvelope, type ApiAnswer } from './api';
import { payloadOf } from './read';

/**
 * A read that gave no record: the request failed (its `RequestFailure` is the
 * `cause`, for a caller that needs the status), or the answer was no record of
 * its kind (no cause).
 */
export class NoRecord extends Error {
  readonly path: string;

  constructor(path: string, cause?: unknown) {
    super(cause === undefined ? `no record in the answer of ${path}` : `no answer for ${path}`, cause === undefined ? undefined : { cause });
    this.name = 'NoRecord';
    this.path = path;
  }
}

/**
 * Where an endpoint puts its payload: the body itself (`bare`); the `data` of
 * an envelope whose `status` is true (`envelope`); either, per server
 * (`payload`); the whole body of a `code` 200 answer (`coded`).
 */
export type AnswerShape = 'bare' | 'envelope' | 'payload' | 'coded';

const REFUSED = Symbol('refused');

function payloadIn(body: unknown, shape: AnswerShape): unknown {
  switch (shape) {
    case 'bare':
      return body;
    case 'payload':
      return payloadOf(body);
    case 'envelope': {
      const envelope = readEnvelope(body);
      return envelope.status ? envelope.data : REFUSED;
    }
    case 'coded': {
      const coded = readCoded(body);
      return coded.code === 200 ? coded.body : REFUSED;
    }
  }
}

/**
 * GETs `path` and reads the payload of its answer shape with `read`, which
 * gives the record or null for "no record of its kind". Resolves with the
 * record; rejects with `NoRecord` for a failed request or no record.
 */
export async function getRecord<T>(path: string, shape: AnswerShape, read: (payload: unknown) => T | null): Promise<T> {
  let answer: ApiAnswer;
  try {
    answer = await ApiService.get(path);
  } catch (err) {
    throw new NoRecord(path, err);
  }
  const payload = payloadIn(answer.data, shape);
  const record = payload === REFUSED ? null : read(payload);
  if (record === null) throw new NoRecord(path);
  return record;
}
