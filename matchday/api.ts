// The match-day screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
export {};
