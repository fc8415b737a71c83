import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { Activity } from '../config/model';
import { useNavigator } from '../navigation/RouteStackView';
import { MaterialIcon } from './Icon';
import { useAppConfig } from './rootScope';
import { ThemeScope } from './themeScope';

/** The frame every activity page but the dashboard and the photo page is built in. */
export function ActivityScaffold({ activity, body }: { activity: Activity; body: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = activity.theme ?? config.theme;
  return (
    <ThemeScope theme={theme}>
      <section
        aria-label={activity.pageName}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-background)' }}
      >
        <AppBar position="static">
          <Toolbar>
            {activity.navigationStyle !== 'none' && navigator.canPop() && (
              <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.handleBack()}>
                <MaterialIcon name="arrow_back" />
              </IconButton>
            )}
            <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 500 }}>
              {activity.title}
            </Typography>
          </Toolbar>
        </AppBar>
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{body}</div>
      </section>
    </ThemeScope>
  );
}
