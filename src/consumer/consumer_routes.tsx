import type { RouteArguments } from '../framework/navigator';
import type { RouteRow } from '../route_generator';

/** A required whole-number argument; missing or of another type is the caller's error. */
function requiredInt(args: RouteArguments, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Route argument "${key}" must be a whole number`);
  }
  return value;
}

/** The buyer's catalogue screens. */
export const consumerRoutes: readonly RouteRow[] = [
  {
    name: '/sub_categories',
    load: () =>
      import('./view/sub_categories_view').then((m) => (args) => (
        <m.SubCategoriesView mainId={requiredInt(args, 'mainId')} />
      )),
  },
  {
    name: '/categories',
    load: () =>
      import('./view/categories_view').then((m) => (args) => (
        <m.CategoriesView mainId={requiredInt(args, 'mainId')} />
      )),
  },
];
