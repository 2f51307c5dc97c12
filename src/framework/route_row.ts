import type { PageBuilder, RouteName } from './navigator';

/** A row of a feature's route table: the page's module is loaded when the route is first built. */
export interface RouteRow {
  /** A name of the app's typed route table. */
  readonly name: RouteName;
  /** Loads the page's module and answers the function that builds the page from the arguments. */
  readonly load: () => Promise<PageBuilder>;
  /**
   * Registry effects that happen as the route is built, before its page. Effects that need code
   * of their own answer a promise (so that the route table does not carry that code into the
   * first bundle): the page is built once they are done.
   */
  readonly onRoute?: () => void | Promise<void>;
}

/** A table given whole, each row with the name the stack keeps it by (tests bring their own). */
export type RouteTable = readonly (RouteRow & { readonly keptName?: string })[];
