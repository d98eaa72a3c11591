// In-memory record of the requests that reach the backend, read by tests
// through GET /__standin/log.

const LOGGED_HEADERS = ['x-user-token', 'x-access-token', 'content-type'];

export function createRequestLog(limit = 5000) {
  const entries = [];
  let seq = 0;

  return {
    /** Appends one request; `body` is the parsed JSON, the raw text, or null. */
    add({ method, path, query, headers, body }) {
      const picked = {};
      for (const name of LOGGED_HEADERS) if (headers[name] !== undefined) picked[name] = headers[name];
      entries.push({ seq: ++seq, time: new Date().toISOString(), method, path, query, headers: picked, body });
      if (entries.length > limit) entries.splice(0, entries.length - limit);
    },

    /** Entries after `since` (a seq), optionally only those whose path or query holds `app`. */
    list({ since, app } = {}) {
      return entries.filter((e) =>
        (since === undefined || e.seq > since) &&
        (!app || e.path.includes(app) || Object.values(e.query).some((v) => v.includes(app))));
    },
  };
}
