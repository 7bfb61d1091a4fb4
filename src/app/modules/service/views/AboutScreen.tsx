/*
 * Ties the about page to the navigator: the arrow goes back one screen, and the button pushes the
 * learn-more screen on top.
 */
import { Screen } from '../../../core/Screen';
import { AboutPage } from './AboutPage';
import { LearnMoreScreen } from './LearnMoreScreen';

/** The about page, opened from the customer drawer. */
export class AboutScreen extends Screen {
  static readonly routeName = '/AboutScreen';

  render() {
    const { navigator } = this.context;
    return <AboutPage onBack={() => navigator.back()} onLearnMore={() => navigator.push(LearnMoreScreen)} />;
  }
}
