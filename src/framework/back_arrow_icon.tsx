// The app bar's icon, in a module of its own: the app bar is part of the first bundle, and a
// module shared with the first bundle carries there every icon any screen uses.
import roundedArrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import { type IconProps, MaterialSymbol } from './material_symbol';

/** Points back: left on a left-to-right page, right in Arabic. */
export function BackArrowIcon(props: IconProps) {
  return <MaterialSymbol svg={roundedArrowBackSvg} mirrored {...props} />;
}
