// A multipart form as the transport sends it: the files under one field, the other parameters as
// form fields. Only uploads need it, so it comes with the first one.
import type { MultipartPart } from '../../platform/http_base_client.ts';
import type { UploadFile } from './server_files.ts';

/** The files (those that are files) under `fieldName`, then the parameters; the caller's map is left as it was. */
export function multipartParts(files: unknown, params: Record<string, unknown>, fieldName: string): MultipartPart[] {
  const fields = new Map<string, unknown>(Object.entries(params));
  fields.set(fieldName, Array.isArray(files) ? files.filter(isUploadFile) : isUploadFile(files) ? [files] : []);
  return formParts(fields);
}

function isUploadFile(value: unknown): value is UploadFile {
  if (typeof File !== 'undefined' && value instanceof File) return true;
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { name?: unknown; blob?: unknown };
  return typeof v.name === 'string' && v.blob instanceof Blob;
}

function lastSegment(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

function formParts(fields: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>, prefix?: string): MultipartPart[] {
  const parts: MultipartPart[] = [];
  const entries = fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
  for (const [key, value] of entries) {
    const name = prefix === undefined ? key : `${prefix}[${key}]`;
    const list = Array.isArray(value);
    for (const [index, item] of (list ? (value as unknown[]) : [value]).entries()) {
      if (item === null || item === undefined) continue;
      if (isUploadFile(item)) {
        const blob = item instanceof File ? item : item.blob;
        parts.push({ name, file: blob, filename: lastSegment(item.name) });
      } else if (typeof item === 'object') {
        // A map in a list is written under its index, so the fields of two entries stay apart.
        parts.push(...formParts(item as Record<string, unknown>, list ? `${name}[${index}]` : name));
      } else {
        parts.push({ name, value: String(item) });
      }
    }
  }
  return parts;
}
