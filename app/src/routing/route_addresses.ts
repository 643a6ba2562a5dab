// The screens a link opens again (see the deep-links feature) show their own address, so a reload
// or a shared address comes back to them.
import { RouteArguments } from '../application/navigators/route_arguments.ts';
import { isPlainMap } from '../application/navigators/route_argument_reader.ts';

const pages = new Set(['/addresses', '/help', '/wallet', '/results', '/app-inbox', '/schedulings']);

/**
 * Screens of one scheduling are opened again by its id: the detail's data is the scheduling, a
 * payment's data names the scheduling it pays for.
 */
const schedulingIdKey = new Map([
  ['/scheduling/detail', 'id'],
  ['/scheduling/payment-by-pix', 'scheduling_id'],
]);

function argumentsOf(args: unknown): Record<string, unknown> {
  if (args instanceof RouteArguments) return args.arguments;
  return isPlainMap(args) ? args : {};
}

export function addressFor(name: string | null | undefined, args: unknown): string | undefined {
  if (name === null || name === undefined) return undefined;
  const path = name.replaceAll('_', '-');
  if (pages.has(path)) return path;
  const key = schedulingIdKey.get(path);
  if (key === undefined) return undefined;
  const data = argumentsOf(args)['data'];
  const id = isPlainMap(data) ? data[key] : undefined;
  return (typeof id === 'number' || typeof id === 'string') && /^[0-9]+$/.test(String(id)) ? `/schedulings?id=${id}` : undefined;
}
