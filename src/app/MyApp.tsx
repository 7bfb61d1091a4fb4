import { useEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { Logger, Messaging } from '../platform';
import type { Navigator } from './core/Navigator';
import { connectBackButton } from './core/browserBackButton';
import { handleForegroundMessage } from './notifications/foregroundMessages';
import { OverlayHost } from './overlays/OverlayHost';
import type { OverlayService } from './overlays/OverlayService';
import { Routes } from './routes/routeNames';
import { StackRoot } from './StackRoot';
import { fontFamilies } from './theme/tokens';

export const APP_TITLE = 'Application';
export const INITIAL_ROUTE = Routes.splash;

/**
 * The toolkit's default light theme with the screens' typeface; the app gives no dark one, so it stays
 * light whatever the system says.
 */
const theme = createTheme({ typography: { fontFamily: fontFamilies.screen } });

export interface MyAppProps {
  navigator: Navigator;
  overlays: OverlayService;
  /** Null when the cloud services could not be made: there is no message stream to follow. */
  messaging: Messaging | null;
  log: Logger;
}

/** The root: opens the initial route, follows foreground push messages, draws the stack and the overlays. */
export function MyApp({ navigator, overlays, messaging, log }: MyAppProps) {
  // Opened before the first drawing, so the first frame already shows it.
  useState(() => {
    if (navigator.current === null) navigator.toNamed(INITIAL_ROUTE);
  });

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => connectBackButton(navigator), [navigator]);

  useEffect(() => {
    if (!messaging) return;
    try {
      return messaging.onForegroundMessage((message) => {
        handleForegroundMessage(message).catch((error: unknown) =>
          log.failure('Error showing a foreground message', error),
        );
      });
    } catch (error) {
      log.failure('Error following foreground messages', error);
    }
  }, [messaging, log]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StackRoot navigator={navigator} />
      <OverlayHost service={overlays} />
    </ThemeProvider>
  );
}
