import { NavProfileView } from '../../auth/view/nav_profile_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import { ShellScaffold } from './shell_scaffold';

/** The profile tab as a page of its own, with the shell's bars (factory accounts reach it from the contact screen). */
export function ProfileShellPage() {
  return (
    <ShellScaffold appBar={<MyAppBar />}>
      <NavProfileView />
    </ShellScaffold>
  );
}
