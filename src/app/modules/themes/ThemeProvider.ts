import { action, makeObservable, observableRef } from 'mobx';
import type { Theme } from '@mui/material/styles';
import { createLightMode } from './lightMode';

/** Holds the app's theme; screens that draw with it redraw when it is replaced. */
export class ThemeProvider {
  themeData: Theme;
  readonly lightMode: Theme;

  constructor() {
    this.lightMode = createLightMode();
    this.themeData = this.lightMode;
    makeObservable(this, { themeData: observableRef, setTheme: action });
  }

  setTheme(theme: Theme): void {
    this.themeData = theme;
  }
}
