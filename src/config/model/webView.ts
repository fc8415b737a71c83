/*
 * Describes a web page activity by the file it starts from, and can produce changed copies of
 * itself, leaving the original as it was.
 */
import type { AppBarAction } from './actions';
import { Activity } from './activity';
import type { ActivityFields } from './activity';

export class WebViewActivity extends Activity {
  readonly typeName = 'WebViewActivity' as const;
  readonly pageName = 'Web view page';
  readonly activityKey = 'web_view_activity';
  readonly startFile: string;

  constructor(f: ActivityFields & { startFile: string }) {
    super(f);
    this.startFile = f.startFile;
  }

  copyWith(changes: { startFile?: string; actions?: readonly AppBarAction[] }): WebViewActivity {
    // Later properties win over the spread, so the order matters. Omitted changes keep the current
    // value, while an empty actions list or an empty startFile does replace it.
    return new WebViewActivity({
      ...this.commonFields(),
      actions: changes.actions ?? this.actions,
      startFile: changes.startFile ?? this.startFile,
    });
  }

  protected ownFields(): readonly unknown[] {
    return [this.startFile];
  }
}
