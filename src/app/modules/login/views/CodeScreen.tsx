import { Screen, type ScreenContext } from '../../../core/Screen';
import type { CodeVerifier } from '../controllers/codeVerifier';
import { CodeEntry } from '../controllers/CodeEntry';
import { OtpPage } from './OtpPage';

/** A code-entry screen over the verifier its subclass obtains; the boxes start empty each time it is made. */
export abstract class CodeScreen extends Screen {
  readonly entry: CodeEntry;

  protected constructor(
    context: ScreenContext,
    readonly verifier: CodeVerifier,
  ) {
    super(context);
    this.entry = new CodeEntry(verifier);
  }

  render() {
    return (
      <OtpPage verifier={this.verifier} entry={this.entry} onBack={() => this.context.navigator.back()} />
    );
  }
}
