import { ShellScaffold } from '../../common/view/shell_scaffold';
import { tr } from '../../localization/locale_string';
import { HtmlRenderer } from '../../platform/html_renderer';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './static_pages.module.css';

/** A document of the translation tables (the privacy policy, the terms) shown as HTML. */
export function HtmlView({ content }: { content: string }) {
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body}>
        <HtmlRenderer className={styles.document} html={tr(content)} />
      </div>
    </ShellScaffold>
  );
}
