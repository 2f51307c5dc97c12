import type { ReactNode } from 'react';
import { appNavigator, type DialogOptions, type SheetOptions } from './navigator';

/**
 * The dialogs and sheets that view models ask for, by name: what each is given to show and
 * the answer it closes with. A view model adds the ones it asks for (declaration merging); the
 * view that owns the component provides it. So a view model opens a dialog and reads its answer
 * without importing the view that draws it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the view models that ask
export interface OverlayMap {}

type OverlayName = keyof OverlayMap & string;
type Shown<N extends OverlayName> = OverlayMap[N] extends { readonly shows: infer S } ? S : never;
type Answer<N extends OverlayName> = OverlayMap[N] extends { readonly answer: infer A } ? A : never;

type Builder = (shown: never) => ReactNode;

const builders = new Map<string, Builder>();

function open<N extends OverlayName>(
  name: N,
  shown: Shown<N>,
  show: (build: () => ReactNode) => Promise<Answer<N> | undefined>,
): Promise<Answer<N> | undefined> {
  const build = builders.get(name) as ((shown: Shown<N>) => ReactNode) | undefined;
  if (!build) throw new Error(`No view provides the overlay ${name}`);
  return show(() => build(shown));
}

export const overlays = {
  /** The view layer's component for an overlay (a later one takes its place). */
  provide<N extends OverlayName>(name: N, build: (shown: Shown<N>) => ReactNode): void {
    builders.set(name, build as Builder);
  },

  /** Opens the overlay as a dialog; answers what it closes with (undefined when dismissed). */
  showDialog<N extends OverlayName>(name: N, shown: Shown<N>, options?: DialogOptions) {
    return open(name, shown, (build) => appNavigator.showDialog<Answer<N>>(build, options));
  },

  /** Opens the overlay as a bottom sheet; answers what it closes with (undefined when dismissed). */
  showBottomSheet<N extends OverlayName>(name: N, shown: Shown<N>, options?: SheetOptions) {
    return open(name, shown, (build) => appNavigator.showBottomSheet<Answer<N>>(build, options));
  },
};
