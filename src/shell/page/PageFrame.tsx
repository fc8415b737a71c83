import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { Activity } from '../../config/model';
import { useNavigator } from '../../navigation/RouteStackView';
import { backgroundDecoration } from '../views/backgroundDecoration';
import { DrawerHost } from '../drawer/drawerHost';
import { useAppConfig } from '../rootScope';
import { useScaffoldSlots } from './scaffoldSlots';
import { ThemeScope } from '../theme/themeScope';

/**
 * What the dashboard and every framed page share: the page-name label, the page theme, the
 * background, the drawer when the activity asks for it, the banner slot at the foot, and the
 * rating prompt asked after every frame in which the page was rebuilt.
 */
export function PageFrame({
  activity,
  className,
  centerFooter = false,
  children,
}: {
  activity: Activity;
  className: string;
  centerFooter?: boolean;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = activity.theme ?? config.theme;
  const { Banner, askForRating } = useScaffoldSlots();

  useEffect(() => {
    askForRating({ navigator, theme });
  });

  return (
    <section aria-label={activity.pageName} className={className} style={{ position: 'absolute', inset: 0 }}>
      <ThemeScope theme={theme}>
        <div
          style={{
            ...backgroundDecoration(activity.backgroundImage, theme.scaffoldBackgroundColor),
            position: 'absolute',
            inset: 0,
          }}
        >
          <DrawerHost drawer={activity.navigationStyle === 'drawer' ? config.drawer : undefined}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                background: 'transparent',
              }}
            >
              {children}
              <footer
                style={{
                  flex: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: centerFooter ? 'center' : undefined,
                }}
              >
                <Banner activity={activity} />
              </footer>
            </div>
          </DrawerHost>
        </div>
      </ThemeScope>
    </section>
  );
}
