// `_standin` objects in fixtures steer single answers: a delay, a status,
// a JSON body or a raw (non-JSON) body. They are never sent to the app.
import { empty, error, json, raw, sleep } from './reply.mjs';

/**
 * Answers as `control` says, or with `fallback()` for whatever it leaves open.
 * control: { delayMs?, status?, body?, rawBody?, contentType? }
 */
export async function answerWith(control, fallback) {
  if (!control || typeof control !== 'object') return fallback();
  if (control.delayMs > 0) await sleep(control.delayMs);
  const status = control.status ?? 200;
  if (control.rawBody !== undefined) return raw(status, String(control.rawBody), control.contentType ?? 'text/plain; charset=utf-8');
  if (control.body !== undefined) return json(status, control.body);
  // A delay alone changes only the timing: the usual answer keeps its own status (204 included).
  if (control.status === undefined) return fallback();
  if (status === 204) return empty(204);
  if (status >= 400) return error(status);
  return { ...(await fallback()), status };
}

/** A deep copy without any `_standin` member. */
export function stripControls(value) {
  if (Array.isArray(value)) return value.map(stripControls);
  if (value === null || typeof value !== 'object') return value;
  const out = {};
  for (const [key, v] of Object.entries(value)) if (key !== '_standin') out[key] = stripControls(v);
  return out;
}
