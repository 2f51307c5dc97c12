import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useScreenTitle } from '../../framework/navigator_view';
import { tr } from '../../localization/locale_string';
import { HtmlRenderer } from '../../platform/html_renderer';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './static_pages.module.css';

/** A document of the translation tables (the privacy policy, the terms) shown as HTML. */
export function HtmlView({ content }: { content: string }) {
  // Each document has its title under the same name ("privacy_policy_content", "…_title").
  useScreenTitle(content.endsWith('_content') ? tr(content.replace(/_content$/, '_title')) : null);
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body}>
        <HtmlRenderer className={styles.document} html={tr(content)} />
      </div>
    </ShellScaffold>
  );
}
