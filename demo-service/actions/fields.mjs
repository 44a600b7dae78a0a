import { ActionError } from './errors.mjs';

const invalid = (field) => new ActionError('InvalidParameter', { field });

function scalar(fields, name) {
  const value = fields[name];
  if (Array.isArray(value)) throw invalid(name);
  return value;
}

/** A whole number field; `fallback` when absent, an error when malformed or below `min`. */
export function integerField(fields, name, { fallback, min = Number.MIN_SAFE_INTEGER } = {}) {
  const value = scalar(fields, name);
  if (value === undefined || value === '') {
    if (fallback === undefined) throw invalid(name);
    return fallback;
  }
  if (!/^-?\d{1,15}$/.test(value.trim())) throw invalid(name);
  const number = Number(value.trim());
  if (number < min) throw invalid(name);
  return number;
}

/** A true/false field as the app sends it ("true"/"false", or 1/0). */
export function booleanField(fields, name, fallback = false) {
  const value = scalar(fields, name);
  if (value === undefined || value === '') return fallback;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw invalid(name);
}

export function textField(fields, name, { fallback } = {}) {
  const value = scalar(fields, name);
  if (value === undefined) {
    if (fallback === undefined) throw invalid(name);
    return fallback;
  }
  return value;
}

/** One of a fixed set of texts. */
export function choiceField(fields, name, choices, fallback) {
  const value = textField(fields, name, { fallback });
  if (!choices.includes(value)) throw invalid(name);
  return value;
}

export function pageField(fields) {
  return integerField(fields, 'page', { fallback: 1, min: 1 });
}

/** A list field sent in indexed form (`slugs[0]=…`); a plain single value counts as a one-element list. */
export function listField(fields, name) {
  const value = fields[name];
  if (value === undefined) throw invalid(name);
  const list = Array.isArray(value) ? value : [value];
  if (list.length === 0 || list.some((item) => item.trim() === '')) throw invalid(name);
  return list.map((item) => item.trim());
}

export function requireViewer(context) {
  if (!context.viewer) throw new ActionError('Unauthorized');
  return context.viewer;
}
