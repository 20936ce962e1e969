// The two answer forms of the club screens' writes that are not forms (the
// forms go through frame/forms.ts with their paths from this module).
import { ApiService, readCoded, readEnvelope, type Envelope } from '../../frame/api';

/** Resolves with the answer's envelope (`status`, `errors`); a failed request rejects with its RequestFailure. */
export async function postEnvelope(path: string, model: Record<string, unknown>): Promise<Envelope> {
  return readEnvelope((await ApiService.post(path, model)).data);
}

export interface CodedAnswer {
  /** 200: done; 0 when the answer gives none */
  code: number;
  /** the reply's HTTP status */
  status: number;
}

/** Resolves with the answer's `code`; a failed request rejects with its RequestFailure. */
export async function postCoded(path: string, model: Record<string, unknown>): Promise<CodedAnswer> {
  const answer = await ApiService.post(path, model);
  return { code: readCoded(answer.data).code, status: answer.status };
}
