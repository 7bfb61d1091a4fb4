import { Screen } from '../../../core/Screen';
import { LearnMorePage } from './LearnMorePage';

/** The learn-more page, opened from the about page; both of its ways out return there. */
export class LearnMoreScreen extends Screen {
  static readonly routeName = '/LearnMoreScreen';

  render() {
    const { navigator } = this.context;
    return <LearnMorePage onClose={() => navigator.back()} />;
  }
}
