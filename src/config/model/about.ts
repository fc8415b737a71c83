/*
 * Describes the about page as an activity with app-bar actions of its own. The base constructor
 * copies the common fields first, then this class stores the rest, and equality combines both
 * groups through ownFields.
 */
import type { AppBarAction } from './actions';
import { Activity } from './activity';
import type { ActivityFields } from './activity';

export class AboutActivity extends Activity {
  readonly typeName = 'AboutActivity' as const;
  readonly pageName = 'About page';
  readonly activityKey = 'about_activity';
  readonly author: string;
  readonly developerPageUrl: string;
  readonly description?: string;
  private readonly ownActions: readonly AppBarAction[];

  constructor(
    f: ActivityFields & {
      author: string;
      developerPageUrl: string;
      description?: string;
      aboutActions: readonly AppBarAction[];
    },
  ) {
    super(f);
    this.author = f.author;
    this.developerPageUrl = f.developerPageUrl;
    this.description = f.description;
    this.ownActions = f.aboutActions;
  }

  /**
   * The base equals reads this getter, so aboutActions are compared and the common actions passed
   * to super are not.
   */
  override get actions(): readonly AppBarAction[] {
    return this.ownActions;
  }

  // developerPageUrl is left out of the comparison on purpose.
  protected ownFields(): readonly unknown[] {
    return [this.author, this.description];
  }
}
