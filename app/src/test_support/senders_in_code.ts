// Test-only: every place in the app's code that sends a request, found by reading the sources.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const SRC = join(import.meta.dirname, '..');
const isTestFile = (path: string) => /\.test\.tsx?$|test_support|_test_support\.ts$|\/testing\//.test(path);

export function sourceFiles(dir: string = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !isTestFile(path) ? [path] : [];
  });
}

// The client's request methods and the helpers over them that take parameters.
const SEND_CALL =
  /\b(?:requestFromPath|requestFromLink|executeApiRequest|runValidator|loadDates|(?:MavuServer\.instance|server|this)\.request|\.call)\s*\(|\bnew (?:ApiValidator|ExecuteApiRequest)\s*\(/g;

export interface SendSite {
  /** Relative to app/src. */
  file: string;
  line: number;
  /** The text between the call's parentheses. */
  args: string;
}

/** The text between a call's parentheses, found by counting them. */
function argumentsAt(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  return source.slice(open + 1);
}

export function sendSites(): SendSite[] {
  const sites: SendSite[] = [];
  for (const path of sourceFiles()) {
    const source = readFileSync(path, 'utf8');
    for (const match of source.matchAll(SEND_CALL)) {
      if (match[0] === '.call(' && !/ExecuteApiRequest\([^)]*\)\s*\.call\($/.test(source.slice(Math.max(0, match.index - 80), match.index + 6)))
        continue;
      if (/^this\.request/.test(match[0]) && !source.includes('MavuServer')) continue;
      const open = match.index + match[0].length - 1;
      sites.push({ file: relative(SRC, path), line: source.slice(0, match.index).split('\n').length, args: argumentsAt(source, open) });
    }
  }
  return sites;
}

/** The files that send, sorted. */
export function senderFiles(sites: readonly SendSite[] = sendSites()): string[] {
  return [...new Set(sites.map((s) => s.file))].sort();
}

export function sourceOf(file: string): string {
  return readFileSync(join(SRC, file), 'utf8');
}
