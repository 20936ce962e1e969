// The club screens' server calls, each in the read form of frame/api.ts: ids
// or a model in, read records out; the path, the answer shape and the
// validity rule of each endpoint are written once, in api/ by resource. A
// failed read rejects with NoRecord; writes that are not forms resolve with
// their answer's envelope or code and reject with the RequestFailure.
export * from './api/teams';
export * from './api/contracts';
export * from './api/search';
export * from './api/profiles';
