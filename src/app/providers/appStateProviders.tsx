/*
 * Declares the app-wide objects and nests their providers around the screens. Each object is built
 * when a screen first calls its hook, is then shared by every screen below the provider, and is
 * cleaned up after the provider unmounts. The hooks throw when called outside AppStateProviders.
 */
import type { ReactNode } from 'react';
import type { ConnectivitySource } from '../../platform/connectivity';
import { PlaylistProvider } from '../modules/components/PlaylistProvider';
import { ThemeProvider } from '../modules/themes/ThemeProvider';
import { InternetCubit } from '../network/InternetCubit';
import { createLazyProvider } from './createLazyProvider';

/**
 * No cleanup function is given, so the theme holder is simply dropped on unmount, unlike the two
 * below.
 */
const themeHolder = createLazyProvider<ThemeProvider>('ThemeProvider');
const playlist = createLazyProvider<PlaylistProvider>('PlaylistProvider', (p) => p.dispose());
const internet = createLazyProvider<InternetCubit>('InternetCubit', (cubit) => cubit.close());

export const useThemeProvider = themeHolder.useValue;
export const usePlaylistProvider = playlist.useValue;
export const useInternetCubit = internet.useValue;

const makeThemeProvider = () => new ThemeProvider();
const makePlaylistProvider = () => new PlaylistProvider();

export interface AppStateProvidersProps {
  /**
   * The monitor is built from the source given on the first render, because the lazy provider
   * keeps its first make function. Passing another source later has no effect while mounted.
   */
  connectivity: ConnectivitySource;
  children?: ReactNode;
}

/** Offers the theme holder, the empty change notifier and the connectivity monitor to every screen. */
export function AppStateProviders({ connectivity, children }: AppStateProvidersProps) {
  return (
    <themeHolder.Provider make={makeThemeProvider}>
      <playlist.Provider make={makePlaylistProvider}>
        <internet.Provider make={() => new InternetCubit(connectivity)}>{children}</internet.Provider>
      </playlist.Provider>
    </themeHolder.Provider>
  );
}
