// Replies are plain objects that route handlers return; server.mjs writes them.
import { STATUS_CODES } from 'node:http';

/** A JSON reply. `{{BASE}}` in any text of the value becomes the server's own address. */
export const json = (status, value) => ({ status, json: value });

export const raw = (status, body, contentType = 'text/plain; charset=utf-8') => ({
  status,
  body,
  headers: { 'Content-Type': contentType },
});

export const empty = (status) => ({ status });

export const png = (buffer) => raw(200, buffer, 'image/png');

export const html = (text) => raw(200, text, 'text/html; charset=utf-8');

/** A JSON error with the status's usual phrase, e.g. `{"error": "internal server error"}`. */
export const error = (status, message) =>
  json(status, { error: message ?? (STATUS_CODES[status] ?? 'error').toLowerCase() });

export const notFound = () => json(404, { error: 'not found' });

export const methodNotAllowed = () => error(405);

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
